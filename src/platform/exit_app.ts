import { isNative } from './is_native';

const beforeExit: (() => void)[] = [];

/** Work to stop before a browser page is emptied (timers, the React root). */
export function onAppExit(callback: () => void): void {
  beforeExit.push(callback);
}

async function exitProcess(): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/** Ends the app: the Android process exits; a browser page is left blank with nothing running. */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    await exitProcess();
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

/** Leaves the app by the back action: the Android process exits; a browser page is not ours to close. */
export async function exitOnBack(): Promise<void> {
  if (isNative()) await exitProcess();
}
