import { registerPlugin } from '@capacitor/core';
import { AppSettings } from '@/configs/app_settings';

/** The payment app's answer: a map of texts whose "memo" is read. */
export type PaymentResult = Record<string, string>;

interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<PaymentResult>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

/** Alipay-style order strings carry the trade number inside the JSON "biz_content". */
function tradeNoOfBizContent(bizContent: string | null): string | null {
  if (!bizContent) return null;
  try {
    const content: unknown = JSON.parse(bizContent);
    const tradeNo = (content as { out_trade_no?: unknown }).out_trade_no;
    return typeof tradeNo === 'string' ? tradeNo : null;
  } catch {
    return null;
  }
}

/**
 * The development cashier: instead of a payment app it reports the payment to
 * the notify address that the stand-in back end put into the order string.
 */
async function simulatePayment(orderString: string): Promise<PaymentResult> {
  const fields = new URLSearchParams(orderString);
  const notifyUrl = fields.get('notify_url');
  const tradeNo = fields.get('out_trade_no') ?? tradeNoOfBizContent(fields.get('biz_content'));
  if (!notifyUrl || !tradeNo) return { resultStatus: '4000', memo: '订单信息有误' };
  const body = new URLSearchParams({ out_trade_no: tradeNo, trade_status: 'TRADE_SUCCESS' });
  try {
    await fetch(notifyUrl, { method: 'POST', body });
  } catch (error) {
    console.error('simulated notify failed', error);
    return { resultStatus: '6002', memo: '网络连接出错' };
  }
  return { resultStatus: '9000', memo: '' };
}

export function pay(orderString: string): Promise<PaymentResult> {
  if (AppSettings.paymentApp === 'alipay') return Alipay.pay({ orderString, sandbox: false });
  return simulatePayment(orderString);
}
