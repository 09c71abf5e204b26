import type { Decimal } from '@/extensions/decimal';
import { HTTP } from '@/http/http';
import { RequestFailed } from '@/http/request_failed';

export class PayApi {
  /**
   * The order string for the payment app, passed on unchanged. The call shows no message of its
   * own: a refusal, a transport failure or an empty answer throws RequestFailed.
   */
  static async alipay(
    orderSn: string | null,
    subject: string | null,
    amount: Decimal,
    signal?: AbortSignal,
  ): Promise<string> {
    const orderString = await HTTP.text('/alipay/appPay', {
      queryParameters: { outTradeNo: orderSn ?? '', subject: subject ?? '', totalAmount: amount.toString() },
      signal,
    });
    if (orderString === '') throw new RequestFailed('malformed', 'an empty order string', 200);
    return orderString;
  }
}
