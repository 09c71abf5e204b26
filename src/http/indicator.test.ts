import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { BrnSafeDialog } from './ease_loading_dialog';
import { rapidRequestApi } from './indicator';

const Blank = () => null;
const openDialogs = () => appNavigator.stack.filter((entry) => entry.kind === 'modal').length;

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.configure([{ name: '/page', page: Blank }], { name: '/notFound', page: Blank });
  appNavigator.reset('/page');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('rapidRequestApi', () => {
  it('opens the dialog before it closes it, then runs onFinally, even for an action that throws at once', async () => {
    const events: string[] = [];
    const show = vi.spyOn(BrnSafeDialog, 'show');
    const dismiss = vi.spyOn(BrnSafeDialog, 'dismiss');
    const order = () =>
      [
        ...show.mock.invocationCallOrder.map((at) => ({ at, event: 'open' })),
        ...dismiss.mock.invocationCallOrder.map((at) => ({ at, event: 'dismiss' })),
      ]
        .sort((a, b) => a.at - b.at)
        .map(({ event }) => event);

    const done = rapidRequestApi(
      () => {
        throw new Error('refused');
      },
      { onFinally: () => events.push(`finally with ${openDialogs()} open`) },
    );
    await expect(done).resolves.toBeUndefined();
    expect(openDialogs()).toBe(0);
    await vi.runAllTimersAsync();
    expect(order()).toEqual(['open', 'dismiss']);
    expect(events.at(-1)).toBe('finally with 0 open');
    expect(openDialogs()).toBe(0);
  });

  it('swallows a rejected action', async () => {
    const done = rapidRequestApi(() => Promise.reject(new Error('500')));
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
  });

  it('shows the dialog while the action runs', async () => {
    let finish: () => void = () => undefined;
    const done = rapidRequestApi(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(1);
    finish();
    await done;
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(0);
  });

  it('does not close another dialog when the person closed the loading one', async () => {
    let finish: () => void = () => undefined;
    const done = rapidRequestApi(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.runAllTimersAsync();
    const loading = appNavigator.top!;
    appNavigator.removeEntry(loading); // the barrier tap
    await vi.runAllTimersAsync();
    const { entry: sheet } = appNavigator.showModal(() => null);
    finish();
    await done;
    await vi.runAllTimersAsync();
    expect(appNavigator.isOnStack(sheet)).toBe(true);
  });

  it('leaves no dialog after two overlapping calls finish out of order', async () => {
    const finishers: (() => void)[] = [];
    const slow = () => new Promise<void>((resolve) => finishers.push(resolve));
    const first = rapidRequestApi(slow);
    const second = rapidRequestApi(slow);
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(2);
    finishers[0]();
    await first;
    await vi.runAllTimersAsync();
    finishers[1]();
    await second;
    await vi.runAllTimersAsync();
    expect(openDialogs()).toBe(0);
  });
});
