import type { Decimal } from '@/extensions/decimal';
import { HTTP } from '@/http/http';

export class PayApi {
  /**
   * The order string for the payment app, passed on unchanged. The raw request
   * shows no message of its own: a refusal or a transport failure throws.
   */
  static async alipay(orderSn: string | null, subject: string | null, amount: Decimal): Promise<string> {
    const answer = await HTTP.originRequest({
      outTradeNo: orderSn ?? '',
      subject: subject ?? '',
      totalAmount: amount.toString(),
    });
    if (answer.status !== 200 || answer.body === '') throw new Error('Error');
    return answer.body;
  }
}
