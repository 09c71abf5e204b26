import { registerPlugin } from '@capacitor/core';

/** The payment app's answer: a map of texts whose "memo" is read. */
export type PaymentResult = Record<string, string>;

interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<PaymentResult>;
}

/** Hands an order string to the Alipay app, through the plug-in of the Android project. */
export async function payWithAlipay(orderString: string): Promise<PaymentResult> {
  const Alipay = registerPlugin<AlipayPlugin>('Alipay');
  return Alipay.pay({ orderString, sandbox: false });
}
