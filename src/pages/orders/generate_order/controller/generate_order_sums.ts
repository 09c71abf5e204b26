import { Decimal } from '@/extensions/decimal';
import { FREIGHT_PER_PIECE } from '@/pages/common/models/order_model';
import { payableAmount } from '@/pages/common/models/payable_amount';
import type { GenerateOrderModel } from '@/pages/common/models/generate_order_model';

export interface ConfirmationSums {
  /** Pieces over all lines; an empty quantity counts 0. */
  totalQuantity: number;
  /** The lines, as the bottom bar counts them. */
  lineCount: number;
  /** The client's freight: 2 yuan a piece. */
  freight: number;
  /** The back end's goods amount; null when it sent none or none that can be paid. */
  goodsAmount: Decimal | null;
  /** What the store pays: the goods amount plus the freight; null without a payable goods amount. */
  totalAmount: Decimal | null;
}

export function confirmationSums(model: GenerateOrderModel): ConfirmationSums {
  const lines = model.cartPromotionItemList ?? [];
  const totalQuantity = lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  const freight = FREIGHT_PER_PIECE * totalQuantity;
  const goodsAmount = payableAmount(model.calcAmount?.totalAmount);
  return {
    totalQuantity,
    lineCount: lines.length,
    freight,
    goodsAmount,
    // Without the goods amount the freight alone would be offered: nothing is.
    totalAmount: goodsAmount?.plus(Decimal.of(freight)) ?? null,
  };
}
