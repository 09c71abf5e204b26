import type { Decimal } from '@/extensions/decimal';
import { showBottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import type { OrderModel } from '@/pages/common/models/order_model';
import { payableAmount } from '@/pages/common/models/payable_amount';
import { PaymentSheetState } from './controller/payment_sheet_state';
import { PaymentSheetView } from './views/payment_sheet_view';

export const PaymentSheet = {
  /**
   * Pays an order in a bottom sheet that only its own cross closes (no barrier
   * tap, no drag, no back). Completes with the order once the platform reports
   * it paid, or with none when the member closed the sheet. An amount that
   * cannot be paid (absent, negative, finer than a cent) is never offered.
   */
  open(
    orderId: number | null,
    orderSn: string | null,
    subject: string | null,
    amount: Decimal,
  ): Promise<OrderModel | undefined> {
    let entry: ModalEntry | null = null;
    const payable = payableAmount(amount);
    const state = new PaymentSheetState({ orderId, orderSn, subject, amount: payable }, (order) => {
      if (entry) appNavigator.removeEntry(entry, order);
    });
    const shown = showBottomSheet<OrderModel>(() => <PaymentSheetView state={state} />, {
      label: '支付订单',
      modal: true,
    });
    entry = shown.entry;
    state.start();
    // However the sheet leaves the stack, its timer stops with it.
    void shown.result.then(() => state.dispose());
    return shown.result;
  },
};
