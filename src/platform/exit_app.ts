import { isNative } from './is_native';

const beforeExit: (() => void)[] = [];

/** Work to stop before a browser page is emptied (timers, the React root). */
export function onAppExit(callback: () => void): void {
  beforeExit.push(callback);
}

/** Ends the app: the Android process exits; a browser page is left blank with nothing running. */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  for (const callback of beforeExit.splice(0)) {
    try {
      callback();
    } catch (error) {
      console.error('exit hook failed', error);
    }
  }
  document.body.replaceChildren();
  window.stop();
}
