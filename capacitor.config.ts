import type { CapacitorConfig } from '@capacitor/cli';

/*
 * The release configuration: the app loads its own bundled build from https://localhost and
 * talks to the platform over https only, so there is no server URL, no cleartext, no extra
 * navigation and no mixed content. Web-view debugging stays off, in debug builds too, and so does
 * Capacitor's log: it would carry the URLs of failed calls, and a failed login's URL has the password.
 */
const config: CapacitorConfig = {
  appId: 'com.chenghehui.store',
  appName: '澄禾汇',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  loggingBehavior: 'none',
  android: { webContentsDebuggingEnabled: false },
};

export default config;
