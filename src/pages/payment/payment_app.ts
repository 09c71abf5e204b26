import type { PaymentResult } from '@/platform/payment_app';
import { payWithAlipay } from '@/platform/payment_app';

/**
 * Hands an order string to the payment app. Release builds call the Alipay
 * plug-in; the other builds pay at the development cashier, whose code the
 * release build leaves out (the test below is fixed when the build is made).
 */
export async function pay(orderString: string): Promise<PaymentResult> {
  if (import.meta.env.VITE_PAYMENT_APP === 'alipay') {
    return payWithAlipay(orderString);
  } else {
    const { simulatePayment } = await import('./views/dev_cashier');
    return simulatePayment(orderString);
  }
}
