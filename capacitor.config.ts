import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenghehui.store',
  appName: '澄禾汇',
  webDir: 'dist',
};

export default config;
