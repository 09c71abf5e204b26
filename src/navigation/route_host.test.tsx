import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { RouteHost } from './route_host';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>点了{count}次</button>;
}

const Detail = () => <h1>详情</h1>;

function Broken(): never {
  throw new Error('broken page');
}

beforeEach(() => {
  appNavigator.configure(
    [
      { name: '/tabbar', page: Counter },
      { name: '/productDetail', page: Detail },
      { name: '/orderDetail', page: Broken },
    ],
    { name: '/notFound', page: () => <p>404</p> },
  );
  appNavigator.reset('/tabbar');
  appNavigator.listenToDepth(null);
});

describe('RouteHost', () => {
  it('keeps a covered page mounted with its state, showing only the top page', async () => {
    render(<RouteHost home="/tabbar" />);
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
    render(<RouteHost home="/tabbar" />);
    act(() => void appNavigator.showModal(() => <p>提示</p>, { label: '提示框' }));
    expect(screen.getByRole('dialog', { name: '提示框' })).toBeVisible();
    expect(await screen.findByRole('button', { name: '点了0次' })).toBeVisible();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void appNavigator.showModal(() => <p>同意吗</p>, { barrierDismissible: false, label: '协议' }));
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog', { name: '协议' })).toBeVisible();
  });

  it('shows a page that throws as an error screen whose "返回首页" resets the stack to the shell', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const depth = { pushed: vi.fn(), popped: vi.fn() };
    appNavigator.listenToDepth(depth);
    render(<RouteHost home="/tabbar" />);
    await userEvent.click(await screen.findByRole('button', { name: '点了0次' }));
    await act(async () => {
      void appNavigator.toNamed('/productDetail', { id: 1 });
    });
    await act(async () => {
      void appNavigator.toNamed('/orderDetail', 1);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(logged).toHaveBeenCalledWith('the page of /orderDetail failed to render', expect.any(Error));

    await userEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(appNavigator.stack.map((entry) => entry.kind === 'page' && entry.name)).toEqual(['/tabbar']);
    // The browser's history follows: two entries back, to the new root's.
    expect(depth.popped).toHaveBeenCalledWith(2);
    // A fresh shell, not the one that was below.
    expect(await screen.findByRole('button', { name: '点了0次' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    logged.mockRestore();
  });

  it('keeps a modal that throws inside its own layer', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<RouteHost home="/tabbar" />);
    act(() => void appNavigator.showModal(() => <Broken />, { label: '坏的' }));
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(screen.getByRole('dialog', { name: '坏的' })).toContainElement(screen.getByRole('alert'));
    logged.mockRestore();
  });
});
