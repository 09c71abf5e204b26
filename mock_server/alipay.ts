import { createHash } from 'node:crypto';
import { Decimal } from './json';
import { chinaTime, freightCents, goodsCents } from './shop/shop';
import type { Order } from './shop/types';

export const NOTIFY_PATH = '/alipay/notify';

/** What the member pays: the goods plus the freight the app adds per piece. */
export function payableCents(order: Order): number {
  return goodsCents(order.items) + freightCents(order.items);
}

/**
 * An order string in the shape the payment app takes: sorted, URL-encoded parameters with
 * the trade in `biz_content` and a signature. Nothing here is a real key or account.
 */
export function orderString(order: Order, subject: string, baseUrl: string, now: Date): string {
  const bizContent = JSON.stringify({
    out_trade_no: order.orderSn,
    total_amount: Decimal.fromCents(payableCents(order)).text,
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  });
  const params: Record<string, string> = {
    app_id: '2021000000000000',
    biz_content: bizContent,
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: `${baseUrl}${NOTIFY_PATH}`,
    sign_type: 'RSA2',
    timestamp: chinaTime(now),
    version: '1.0',
  };
  const unsigned = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const sign = createHash('sha256').update(unsigned).digest('base64');
  return `${unsigned}&sign=${encodeURIComponent(sign)}`;
}
