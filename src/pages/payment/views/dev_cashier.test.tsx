/*
 * Runs the development cashier through pay(), the entry the payment sheet uses, so the choice of
 * the payment app is covered too. Each test hands over an order string, answers the sheet if one
 * appears, and checks both the result and what was sent to the notify address.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { RouteHost } from '@/navigation/route_host';
import { pay } from '../payment_app';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Encoded because it becomes a value inside another query string.
 */
const notifyUrl = encodeURIComponent('http://127.0.0.1:8080/alipay/notify');
const inBizContent = `biz_content=${encodeURIComponent('{"out_trade_no":"202612200001","total_amount":"12.00"}')}&notify_url=${notifyUrl}`;

/**
 * fetch is replaced before the payment starts. The answer stays pending until a button is pressed,
 * so it is returned unawaited; the dialog has to be waited for because pay() loads the cashier
 * with a dynamic import.
 */
async function atTheCashier(orderString: string) {
  const fetchSpy = vi.fn().mockResolvedValue(new Response('success'));
  vi.stubGlobal('fetch', fetchSpy);
  render(<RouteHost home="/tabbar" />);
  const answer = pay(orderString);
  const sheet = await screen.findByRole('dialog', { name: '模拟支付' });
  return { fetchSpy, answer, sheet, user: userEvent.setup() };
}

describe('the development cashier', () => {
  it.each([
    {
      name: 'a trade number at the top level',
      orderString: `out_trade_no=202612200001&notify_url=${notifyUrl}`,
    },
    { name: 'a trade number inside biz_content', orderString: inBizContent },
  ])('on "确认付款" reports the payment of $name to the notify address', async ({ orderString }) => {
    const { fetchSpy, answer, sheet, user } = await atTheCashier(orderString);
    await user.click(within(sheet).getByRole('button', { name: '确认付款' }));
    await expect(answer).resolves.toMatchObject({ resultStatus: '9000', memo: '' });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8080/alipay/notify');
    expect(String(init.body)).toBe('out_trade_no=202612200001&trade_status=TRADE_SUCCESS');
    expect(appNavigator.stack).toHaveLength(0);
  });

  // The amount appears exactly as the order string writes it, 12.00 with both decimals.
  it('shows the amount, and on "取消付款" answers the cancel memo without a notice', async () => {
    const { fetchSpy, answer, sheet, user } = await atTheCashier(inBizContent);
    expect(within(sheet).getByText('¥12.00')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '取消付款' }));
    await expect(answer).resolves.toMatchObject({ memo: '用户中途取消' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Without an address or a trade number the order string is rejected before a sheet is shown, so
  // no route host needs rendering.
  it.each([
    { name: 'no notify address', orderString: 'out_trade_no=1' },
    { name: 'no trade number', orderString: `biz_content=%7B%7D&notify_url=${notifyUrl}` },
  ])('answers "订单信息有误" at once for $name, without its sheet', async ({ orderString }) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await expect(pay(orderString)).resolves.toMatchObject({ resultStatus: '4000', memo: '订单信息有误' });
    expect(appNavigator.stack).toHaveLength(0);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
