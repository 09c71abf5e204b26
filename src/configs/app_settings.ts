import { splitPictureHosts } from './picture_hosts';

// Operator settings, fixed at build time from the VITE_* variables.
export const AppSettings = {
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8080/',
  officialSite: (import.meta.env.VITE_OFFICIAL_SITE ?? 'http://127.0.0.1:8080').replace(/\/$/, ''),
  servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '',
  /** Where pictures come from besides the API's host (see picture_hosts.ts). */
  pictureHosts: splitPictureHosts(import.meta.env.VITE_PICTURE_HOSTS),
  paymentApp: import.meta.env.VITE_PAYMENT_APP === 'alipay' ? 'alipay' : 'simulator',
  /** Connect and receive time-out; tests shorten it. */
  httpTimeoutMs: Number(import.meta.env.VITE_HTTP_TIMEOUT_MS ?? 30_000),
  /** The build's version text, sent to the version check and shown in the settings. */
  appVersion: '1.0.2',
  appName: '澄禾汇',
};
