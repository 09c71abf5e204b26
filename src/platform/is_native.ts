interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android app; false in a browser and in tests. The app's web
 * view puts the bridge on the window before any script of ours runs, so this
 * needs no plug-in code: a browser loads none of it for the first screen.
 */
export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
