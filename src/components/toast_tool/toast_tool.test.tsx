import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastTool } from './toast_tool';
import type { ToastType } from './toast_tool';
import { TopToastHost } from './top_toast_host';
import { topToasts } from './top_toasts';

beforeEach(() => {
  vi.useFakeTimers();
  render(<TopToastHost />);
});

afterEach(() => {
  act(() => topToasts.clear());
  vi.useRealTimers();
});

const shownTexts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('top toasts', () => {
  const tones: { name: string; type?: ToastType; tone: string }[] = [
    { name: 'no type is a success', tone: 'success' },
    { name: 'success', type: 'success', tone: 'success' },
    { name: 'error', type: 'error', tone: 'failure' },
    { name: 'info', type: 'info', tone: 'failure' },
    { name: 'warning', type: 'warning', tone: 'failure' },
  ];

  it.each(tones)('$name is filled as $tone', ({ type, tone }) => {
    act(() => ToastTool.showTopToast('验证码发送成功', type === undefined ? {} : { type }));
    const toast = screen.getByText('验证码发送成功');
    expect(toast).toHaveRole('status');
    expect(toast).toHaveAttribute('data-tone', tone);
  });

  it('shows at most five, newest on top, each for 2 s', () => {
    for (let n = 1; n <= 6; n += 1) {
      act(() => ToastTool.showTopToast(`第${n}条`));
      act(() => vi.advanceTimersByTime(100));
    }
    expect(shownTexts()).toEqual(['第6条', '第5条', '第4条', '第3条', '第2条']);

    // At 2.1 s the second has had its 2 s.
    act(() => vi.advanceTimersByTime(1500));
    expect(shownTexts()).toEqual(['第6条', '第5条', '第4条', '第3条']);
    act(() => vi.advanceTimersByTime(400));
    expect(shownTexts()).toEqual([]);
  });
});
