import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks upright portrait. A browser that cannot lock (most desktop ones) goes on as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    console.debug('portrait lock not available', error);
  }
}
