/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_OFFICIAL_SITE: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_PAYMENT_APP: 'alipay' | 'simulator';
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  /** Picture origins besides the API's, separated by blanks. */
  readonly VITE_PICTURE_HOSTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
