/*
 * Checks the centre message together with the overlay that draws it: how long a text stays, how a
 * new one replaces it, and when the promises for "shown" and "gone" resolve. The tests share one
 * centreMessage object and run on fake timers, so each test must leave it empty for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { centreMessage, centreMessageGone, centreMessageShown, showCentreMessage } from './centre_message';
import { OverlayHost } from './overlay_host';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Clears before the real timers return, so the pending hide timer is cancelled by the same fake
  // clock that created it.
  act(() => centreMessage.clear());
  vi.useRealTimers();
});

const overlay = () => screen.getByRole('status');

describe('the centre overlay', () => {
  it('shows a message for 2 s', () => {
    render(<OverlayHost />);
    act(() => showCentreMessage('网络错误', 'error'));
    expect(overlay()).toHaveTextContent('网络错误');

    act(() => vi.advanceTimersByTime(1999));
    expect(overlay()).toHaveTextContent('网络错误');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()).toBeEmptyDOMElement();
  });

  it('replaces the message on screen, and the new one stays its own 2 s', () => {
    render(<OverlayHost />);
    act(() => showCentreMessage('请求超时', 'error'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showCentreMessage('登录成功', 'success'));
    expect(overlay()).toHaveTextContent(/^登录成功$/);

    // The first message's time is up, but it is no longer the one on screen.
    act(() => vi.advanceTimersByTime(1000));
    expect(overlay()).toHaveTextContent(/^登录成功$/);
    // The second message came at 1500 ms, so it is 1000 ms old at 2500 and leaves at 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect(overlay()).toBeEmptyDOMElement();
  });

  const waits: { name: string; host: boolean }[] = [
    { name: 'with a host, until the message is drawn', host: true },
    { name: 'without a host, not at all', host: false },
  ];

  it.each(waits)('lets a caller wait $name, with no time passing', async ({ host }) => {
    if (host) render(<OverlayHost />);
    let drawn: boolean | null = null;
    await act(async () => {
      showCentreMessage('修改成功', 'success');
      await centreMessageShown();
      drawn = screen.queryByText('修改成功') !== null;
    });
    // Without a host, shown() resolves at once and nothing is drawn, so drawn is false; a wait
    // there would never end.
    expect(drawn).toBe(host);
  });

  const leavings: { name: string; leave: () => void }[] = [
    { name: 'its 2 s are over', leave: () => vi.advanceTimersByTime(2000) },
    { name: 'another message replaces it', leave: () => showCentreMessage('服务器错误', 'error') },
  ];

  it.each(leavings)('lets a caller wait for the message to go: $name', async ({ leave }) => {
    render(<OverlayHost />);
    act(() => showCentreMessage('登录成功', 'success'));
    let gone = false;
    void centreMessageGone().then(() => (gone = true));
    // The async act also lets promise callbacks run, so a promise resolved too early would already
    // have set gone.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(gone).toBe(false);
    await act(async () => leave());
    expect(gone).toBe(true);
  });
});
