import { Device } from '@capacitor/device';

/** The Android API level, or null off Android. */
export async function androidApiLevel(): Promise<number | null> {
  const info = await Device.getInfo();
  return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
}
