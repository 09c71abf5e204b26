import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { RouteHost } from '@/navigation/route_host';
import { showAlertDialog } from './alert_dialog';

beforeEach(() => {
  appNavigator.configure([{ name: '/tabbar', page: () => <p>首页</p> }], {
    name: '/notFound',
    page: () => null,
  });
  appNavigator.reset('/tabbar');
  appNavigator.listenToDepth(null);
});

const TEXTS = { title: '删除订单', message: '确定删除该订单吗?', confirmText: '确认', cancelText: '取消' };

describe('the alert in a browser', () => {
  const answers = [
    {
      name: 'the positive button',
      answer: () => userEvent.click(screen.getByRole('button', { name: '确认' })),
      confirmed: true,
    },
    {
      name: 'the negative button',
      answer: () => userEvent.click(screen.getByRole('button', { name: '取消' })),
      confirmed: false,
    },
    { name: 'Back', answer: async () => void act(() => appNavigator.systemBack()), confirmed: false },
    {
      name: 'a tap beside it',
      answer: () => userEvent.click(screen.getByTestId('modal-barrier')),
      confirmed: null,
    },
  ];

  it.each(answers)('$name', async ({ answer, confirmed }) => {
    render(<RouteHost home="/tabbar" />);
    let result: boolean | null = null;
    act(() => void showAlertDialog(TEXTS).then((value) => (result = value)));
    const dialog = screen.getByRole('dialog', { name: TEXTS.message });
    expect(dialog).toHaveTextContent('删除订单');
    await answer();
    await act(() => Promise.resolve());
    expect(result).toBe(confirmed);
    expect(screen.queryByRole('dialog')).toBe(confirmed === null ? dialog : null);
  });
});
