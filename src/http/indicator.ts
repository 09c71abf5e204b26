import { EaseLoadingDialog } from './ease_loading_dialog';

const later = (callback: () => void) => setTimeout(callback, 0);

/**
 * Runs a user action under the modal busy dialog. Errors are dropped here: the
 * HTTP facade has shown the message already, and the screen keeps its state.
 * Zero-delay timers keep the order open → dismiss → onFinally, even for an
 * action that finishes at once.
 */
export async function rapidRequestApi(
  action: () => Promise<unknown>,
  options: { onFinally?: () => void } = {},
): Promise<void> {
  later(() => void EaseLoadingDialog.show());
  try {
    await action();
  } catch (error) {
    console.debug('request action failed', error);
  }
  later(() => EaseLoadingDialog.dismiss());
  const { onFinally } = options;
  if (onFinally) later(onFinally);
}
