import { isNative } from './is_native';

/** The Android API level, or null off Android (a browser loads no plug-in for it). */
export async function androidApiLevel(): Promise<number | null> {
  if (!isNative()) return null;
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
}
