/*
 * Drives `rapidRequestApi` and `oneAtATime` with actions that the tests settle by hand, and judges
 * the outcome by the entries on the shared `appNavigator` stack. Most tests start a call, run the
 * faked timers so that its dialog can open, settle the action through a captured `resolve`, then
 * run the timers again before awaiting the call. That order matters because nothing else moves the
 * faked clock. Each test starts from a stack reset to `/tabbar`, so modal counts begin anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { keepLogs } from '@/test/logs';
import { BusyDialog } from './busy_dialog';
import { oneAtATime, rapidRequestApi } from './indicator';

const Blank = () => null;
/**
 * Counts modals of every kind, so a sheet put up by a test counts as well as a busy dialog.
 */
const openDialogs = () => appNavigator.stack.filter((entry) => entry.kind === 'modal').length;

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.configure([{ name: '/tabbar', page: Blank }], { name: '/notFound', page: Blank });
  appNavigator.reset('/tabbar');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('rapidRequestApi', () => {
  // An action that is no RequestFailed is a fault of the app, logged as an error.
  const errors = keepLogs('error');
  it('opens the dialog before it closes it, then runs onFinally, even for an action that throws at once', async () => {
    const events: string[] = [];
    const show = vi.spyOn(BusyDialog, 'open');
    const dismiss = vi.spyOn(appNavigator, 'removeEntry');
    // Vitest numbers the calls of all mocks from one counter, so the calls of both spies can be
    // merged and sorted: an open at 1 and a removal at 2 give open, dismiss.
    const order = () =>
      [
        ...show.mock.invocationCallOrder.map((at) => ({ at, event: 'open' })),
        ...dismiss.mock.invocationCallOrder.map((at) => ({ at, event: 'dismiss' })),
      ]
        .sort((a, b) => a.at - b.at)
        .map(({ event }) => event);

    // The action throws before it returns any promise, so a handler attached only to a returned
    // promise would miss it.
    const done = rapidRequestApi(
      () => {
        throw new Error('refused');
      },
      { onFinally: () => events.push(`finally with ${openDialogs()} open`) },
    );
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(order()).toEqual(['open', 'dismiss']);
    // The count was taken inside `onFinally`, so a dialog closed only afterwards would show here
    // as 1.
    expect(events.at(-1)).toBe('finally with 0 open');
    expect(openDialogs()).toBe(0);
    expect(errors.lines()).toEqual(['request action failed']);
  });

  it('swallows a rejected action', async () => {
    const done = rapidRequestApi(() => Promise.reject(new Error('500')));
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(errors.lines()).toEqual(['request action failed']);
  });

  it('shows the dialog while the action runs', async () => {
    // The placeholder is replaced when the action runs; calling `finish` before that would do
    // nothing and leave the action pending for good.
    let finish: () => void = () => undefined;
    const done = rapidRequestApi(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(1);
    finish();
    await vi.runAllTimersAsync();
    await done;
    expect(openDialogs()).toBe(0);
  });

  it('does not close another dialog when the person closed the loading one', async () => {
    let finish: () => void = () => undefined;
    const done = rapidRequestApi(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.runAllTimersAsync();
    const loading = appNavigator.top!;
    appNavigator.removeEntry(loading); // the barrier tap
    await vi.runAllTimersAsync();
    // The sheet is now the top modal while the action still runs, so closing whatever is on top at
    // the end would take the wrong one.
    const { entry: sheet } = appNavigator.showModal(() => null);
    finish();
    await vi.runAllTimersAsync();
    await done;
    expect(appNavigator.isOnStack(sheet)).toBe(true);
  });

  it('opens no dialog over a sheet the action put up before the dialog could open', async () => {
    let finish: () => void = () => undefined;
    const done = rapidRequestApi(async () => {
      appNavigator.showModal(() => null, { label: 'sheet' });
      await new Promise<void>((resolve) => (finish = resolve));
    });
    await vi.runAllTimersAsync();
    // A page entry maps to false and a modal to its label, so this list means the root page, the
    // sheet and nothing above it.
    expect(appNavigator.stack.map((entry) => entry.kind === 'modal' && entry.options.label)).toEqual([
      false,
      'sheet',
    ]);
    finish();
    await vi.runAllTimersAsync();
    await done;
    expect(openDialogs()).toBe(1);
  });

  it('closes its own dialog, not a newer one, when calls finish out of order', async () => {
    const finishers: (() => void)[] = [];
    const slow = () => new Promise<void>((resolve) => finishers.push(resolve));
    const first = rapidRequestApi(slow);
    await vi.runAllTimersAsync();
    // Taken before the second call starts, while the top entry is still the first call's dialog.
    const firstDialog = appNavigator.top!;
    const second = rapidRequestApi(slow);
    await vi.runAllTimersAsync();
    finishers[0]();
    await vi.runAllTimersAsync();
    await first;
    expect(appNavigator.isOnStack(firstDialog)).toBe(false);
    expect(openDialogs()).toBe(1);
    finishers[1]();
    await vi.runAllTimersAsync();
    await second;
  });

  it('leaves no dialog after two overlapping calls finish out of order', async () => {
    const finishers: (() => void)[] = [];
    const slow = () => new Promise<void>((resolve) => finishers.push(resolve));
    // Both calls start before any timer runs, so they overlap even before either dialog is up.
    const first = rapidRequestApi(slow);
    const second = rapidRequestApi(slow);
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(2);
    finishers[0]();
    await vi.runAllTimersAsync();
    await first;
    finishers[1]();
    await vi.runAllTimersAsync();
    await second;
    expect(openDialogs()).toBe(0);
  });

  it('hands the result to onSuccess once the dialog is gone, and skips it after a failure', async () => {
    const seen: string[] = [];
    const done = rapidRequestApi(async () => 'paid', {
      onSuccess: (result) => seen.push(`${result} with ${openDialogs()} open`),
      onFinally: () => seen.push('finally'),
    });
    await vi.runAllTimersAsync();
    await done;
    const failed = rapidRequestApi(() => Promise.reject(new Error('500')), {
      onSuccess: () => seen.push('success after a failure'),
    });
    await vi.runAllTimersAsync();
    await failed;
    // The failed call shares this list, so a wrongly run `onSuccess` would add a third item.
    expect(seen).toEqual(['paid with 0 open', 'finally']);
    expect(errors.lines()).toEqual(['request action failed']);
  });
});

describe('a tap before the busy dialog covers the screen', () => {
  const tapsReaching = () => {
    const button = document.body.appendChild(document.createElement('button'));
    let reached = 0;
    button.addEventListener('click', () => (reached += 1));
    return {
      tap: () => button.click(),
      reached: () => reached,
      // `using` calls this when the test's scope ends, even after a failed expectation, so no
      // button stays in the document.
      [Symbol.dispose]: () => button.remove(),
    };
  };

  it('reaches no handler until the dialog is open, then the screen is the dialog’s again', async () => {
    using button = tapsReaching();
    let finish: () => void = () => undefined;
    const done = rapidRequestApi(() => new Promise<void>((resolve) => (finish = resolve)));
    button.tap();
    expect(button.reached()).toBe(0);
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(1);
    button.tap();
    // The total is 1 after two taps: the first was dropped, not held back and delivered later.
    expect(button.reached()).toBe(1);
    finish();
    await vi.runAllTimersAsync();
    await done;
  });

  it('is let through again once an action that ended at once has had its frame', async () => {
    using button = tapsReaching();
    const done = rapidRequestApi(async () => undefined);
    await vi.runAllTimersAsync();
    await done;
    button.tap();
    expect(button.reached()).toBe(1);
    expect(openDialogs()).toBe(0);
  });
});

describe('oneAtATime', () => {
  it('ignores calls while the first runs, and takes one again afterwards', async () => {
    let runs = 0;
    let finish: () => void = () => undefined;
    const act = oneAtATime(() => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const first = act();
    // The first action is still pending here, so this line would hang if the ignored calls waited
    // for it.
    await Promise.all([act(), act(), act(), act()]);
    expect(runs).toBe(1);
    finish();
    await first;
    void act();
    // Two runs, not six: the four ignored calls were not queued. The count rises as soon as the
    // action starts, so the last call need not finish.
    expect(runs).toBe(2);
  });
});
