import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { RouteHost } from './route_host';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>点了{count}次</button>;
}

const Detail = () => <h1>详情</h1>;

beforeEach(() => {
  appNavigator.configure(
    [
      { name: '/tabbar', page: Counter },
      { name: '/productDetail', page: Detail },
    ],
    { name: '/notFound', page: () => <p>404</p> },
  );
  appNavigator.reset('/tabbar');
});

describe('RouteHost', () => {
  it('keeps a covered page mounted with its state, showing only the top page', async () => {
    render(<RouteHost />);
    await userEvent.click(await screen.findByRole('button', { name: '点了0次' }));
    await act(async () => {
      void appNavigator.toNamed('/productDetail', { id: 1 });
    });
    expect(await screen.findByRole('heading', { name: '详情' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '点了1次' })).toBeNull();
    act(() => appNavigator.back());
    expect(await screen.findByRole('button', { name: '点了1次' })).toBeVisible();
  });

  it('draws a modal over the page that opened it, closable by its barrier unless it refuses', async () => {
    render(<RouteHost />);
    act(() => void appNavigator.showModal(() => <p>提示</p>, { label: '提示框' }));
    expect(screen.getByRole('dialog', { name: '提示框' })).toBeVisible();
    expect(await screen.findByRole('button', { name: '点了0次' })).toBeVisible();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void appNavigator.showModal(() => <p>同意吗</p>, { barrierDismissible: false, label: '协议' }));
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog', { name: '协议' })).toBeVisible();
  });
});
