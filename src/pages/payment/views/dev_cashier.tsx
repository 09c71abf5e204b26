import { showBottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import type { PaymentResult } from '@/platform/payment_app';
import styles from './dev_cashier.module.css';

/** Alipay-style order strings carry the trade inside the JSON "biz_content". */
function bizContentOf(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const content: unknown = JSON.parse(text);
    return typeof content === 'object' && content !== null ? (content as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export interface CashierOrder {
  notifyUrl: string;
  tradeNo: string;
  /** As the order string writes it; shown only. */
  amount: string;
}

/** What the cashier needs of an order string; null when it cannot use it. */
export function readOrderString(orderString: string): CashierOrder | null {
  const fields = new URLSearchParams(orderString);
  const content = bizContentOf(fields.get('biz_content'));
  const notifyUrl = textOf(fields.get('notify_url'));
  const tradeNo = textOf(fields.get('out_trade_no')) ?? textOf(content.out_trade_no);
  if (!notifyUrl || !tradeNo) return null;
  const amount = textOf(fields.get('total_amount')) ?? textOf(content.total_amount) ?? '';
  return { notifyUrl, tradeNo, amount };
}

function CashierSheet({ entry, order }: { entry: ModalEntry; order: CashierOrder }) {
  const answer = (paid: boolean) => appNavigator.removeEntry(entry, paid);
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>模拟支付</h2>
      <p className={styles.amount}>¥{order.amount}</p>
      <button type="button" className={styles.confirm} onClick={() => answer(true)}>
        确认付款
      </button>
      <button type="button" className={styles.cancel} onClick={() => answer(false)}>
        取消付款
      </button>
    </div>
  );
}

async function postNotice(order: CashierOrder): Promise<PaymentResult> {
  const body = new URLSearchParams({ out_trade_no: order.tradeNo, trade_status: 'TRADE_SUCCESS' });
  try {
    await fetch(order.notifyUrl, { method: 'POST', body });
  } catch (error) {
    console.error('simulated notify failed', error);
    return { resultStatus: '6002', memo: '网络连接出错' };
  }
  return { resultStatus: '9000', memo: '' };
}

/**
 * The development cashier: a sheet of its own in place of the payment app.
 * "确认付款" reports the payment to the notify address that the back end put
 * into the order string, as the payment platform would.
 */
export async function simulatePayment(orderString: string): Promise<PaymentResult> {
  const order = readOrderString(orderString);
  if (!order) return { resultStatus: '4000', memo: '订单信息有误' };
  const { result } = showBottomSheet<boolean>((entry) => <CashierSheet entry={entry} order={order} />, {
    label: '模拟支付',
    modal: true,
  });
  if (!(await result)) return { resultStatus: '6001', memo: '用户中途取消' };
  return postNotice(order);
}
