import { isNative } from './is_native';

/**
 * Locks upright portrait in the app (whose activity is portrait-only anyway).
 * A browser is left as it is: its lock would only load the plug-in's web code.
 */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    console.debug('portrait lock not available', error);
  }
}
