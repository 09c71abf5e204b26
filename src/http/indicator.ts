import { RecordFormatError } from '@/extensions/json_extension';
import { afterNextPaint } from '@/navigation/after_paint';
import { appNavigator, type StackEntry } from '@/navigation/navigator';
import { BusyDialog } from './busy_dialog';
import { RequestFailed } from './request_failed';

/** The message of a failed request is on screen already, and a wrong answer was logged where it was read. */
function dropFailure(error: unknown): void {
  if (error instanceof RequestFailed) console.debug('request action failed', error);
  else if (!(error instanceof RecordFormatError)) console.error('request action failed', error);
}

/**
 * Taps refused before any handler sees them, from the action's tap until its busy dialog covers
 * the screen: the dialog opens a frame later.
 */
function refuseTaps(): () => void {
  const refuse = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', refuse, true);
  const allow = () => {
    window.removeEventListener('click', refuse, true);
    refusals.delete(allow);
  };
  refusals.add(allow);
  return allow;
}

const refusals = new Set<() => void>();

/** Ends every refusal at once, as an app started afresh has none (tests). */
export function allowTaps(): void {
  for (const allow of [...refusals]) allow();
}

/**
 * The busy dialog of one action, opened once the tap's own frame is on screen (opened in it, its
 * drawing held that frame back), and only over the screen the action started on (or another busy
 * dialog): a sheet the action put up meanwhile is the store's to use. Taps wait until then.
 */
async function openBusyDialog(under: StackEntry | undefined): Promise<{ close(): void } | null> {
  const allow = refuseTaps();
  try {
    await afterNextPaint();
  } finally {
    allow();
  }
  const top = appNavigator.top;
  return top === under || BusyDialog.holds(top) ? BusyDialog.open() : null;
}

export interface RequestOptions<T> {
  /** Runs with the action's result once the busy dialog is gone (so it may leave the page). */
  onSuccess?: (result: T) => void;
  /** Runs last, after a success or a failure. */
  onFinally?: () => void;
}

/**
 * Runs a user action under the modal busy dialog. Errors are dropped here: the
 * HTTP facade has shown the message already, and the screen keeps its state.
 * The order is open → dismiss → onSuccess → onFinally, even for an action that
 * finishes at once (its dialog opens a frame later, and closes before it is drawn); the promise
 * settles after the last.
 * The action is requests only: a sheet or dialog the store must use opens in
 * `onSuccess` or after the promise, never inside, so no spinner outlives them.
 */
export async function rapidRequestApi<T>(
  action: () => Promise<T>,
  options: RequestOptions<T> = {},
): Promise<void> {
  const dialog = openBusyDialog(appNavigator.top);
  let outcome: { result: T } | null = null;
  try {
    outcome = { result: await action() };
  } catch (error) {
    dropFailure(error);
  }
  (await dialog)?.close();
  try {
    if (outcome) options.onSuccess?.(outcome.result);
  } finally {
    options.onFinally?.();
  }
}

/**
 * Wraps an action so that a second call while the first runs is ignored, from
 * the first tap on (not from when the busy dialog appears).
 */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await run(...args);
    } finally {
      running = false;
    }
  };
}
