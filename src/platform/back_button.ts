import { isNative } from './is_native';

/**
 * Android's hardware back button. The handler answers whether it consumed the
 * press; when it did not (the root page), the app is left.
 */
export function listenToBackButton(handler: () => boolean): () => void {
  if (!isNative()) return () => undefined;
  const subscription = import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    }),
  );
  return () => void subscription.then((handle) => handle.remove());
}
