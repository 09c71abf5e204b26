import type { Decimal } from '@/extensions/decimal';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import type { OrderModel } from '@/pages/common/models/order_model';
import { payableAmount } from '@/pages/common/models/payable_amount';
import { PayDialog } from './pay_dialog';
import { _PayDialogState } from './pay_dialog_state';

export const PayTool = {
  /**
   * Pays an order in a bottom sheet that only its own cross closes (no barrier
   * tap, no drag, no back). Completes with the order once the platform reports
   * it paid, or with none when the member closed the sheet. An amount that
   * cannot be paid (absent, negative, finer than a cent) is never offered.
   */
  showDialog(
    orderId: number | null,
    orderSn: string | null,
    subject: string | null,
    amount: Decimal,
  ): Promise<OrderModel | undefined> {
    let entry: ModalEntry | null = null;
    const payable = payableAmount(amount);
    const state = new _PayDialogState({ orderId, orderSn, subject, amount: payable }, (order) => {
      if (entry) appNavigator.removeEntry(entry, order);
    });
    const shown = appNavigator.showModal<OrderModel>(() => <PayDialog state={state} />, {
      barrierDismissible: false,
      backDismissible: false,
      placement: 'bottom',
      label: '支付订单',
    });
    entry = shown.entry;
    state.start();
    // However the sheet leaves the stack, its timer stops with it.
    void shown.result.then(() => state.dispose());
    return shown.result;
  },
};
