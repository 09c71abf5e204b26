import { registerPlugin } from '@capacitor/core';

/** The payment app's answer: a map of texts whose "memo" is read. */
export type PaymentResult = Record<string, string>;

interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<PaymentResult>;
}

/**
 * Hands an order string to the payment app. Release builds call the Alipay
 * plug-in; the other builds pay at the development cashier, whose code the
 * release build leaves out (the test below is fixed when the build is made).
 */
export async function pay(orderString: string): Promise<PaymentResult> {
  if (import.meta.env.VITE_PAYMENT_APP === 'alipay') {
    const Alipay = registerPlugin<AlipayPlugin>('Alipay');
    return Alipay.pay({ orderString, sandbox: false });
  } else {
    const { simulatePayment } = await import('./dev_cashier');
    return simulatePayment(orderString);
  }
}
