import { afterEach, describe, expect, it, vi } from 'vitest';
import { pay } from './payment_app';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the development cashier', () => {
  it.each([
    {
      name: 'a trade number at the top level',
      orderString: 'out_trade_no=202612200001&notify_url=http%3A%2F%2F127.0.0.1%3A8080%2Falipay%2Fnotify',
    },
    {
      name: 'a trade number inside biz_content',
      orderString: `biz_content=${encodeURIComponent('{"out_trade_no":"202612200001","total_amount":"12.00"}')}&notify_url=http%3A%2F%2F127.0.0.1%3A8080%2Falipay%2Fnotify`,
    },
  ])('reports the payment of $name to the notify address', async ({ orderString }) => {
    const fetchSpy = vi.fn().mockResolvedValue(new Response('success'));
    vi.stubGlobal('fetch', fetchSpy);
    await expect(pay(orderString)).resolves.toMatchObject({ resultStatus: '9000', memo: '' });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8080/alipay/notify');
    expect(String(init.body)).toBe('out_trade_no=202612200001&trade_status=TRADE_SUCCESS');
  });

  it('refuses an order string without a notify address', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await expect(pay('out_trade_no=1')).resolves.toMatchObject({ resultStatus: '4000' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
