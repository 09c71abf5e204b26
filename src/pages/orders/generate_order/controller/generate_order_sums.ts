import { Decimal } from '@/extensions/decimal';
import { FREIGHT_PER_PIECE } from '@/pages/common/models/order_model';
import type { GenerateOrderModel } from '../models/generate_order_model';

export interface ConfirmationSums {
  /** Pieces over all lines; an empty quantity counts 0. */
  totalQuantity: number;
  /** The lines, as the bottom bar counts them. */
  lineCount: number;
  /** The client's freight: 2 yuan a piece. */
  freight: number;
  /** The back end's goods amount, when it sent one. */
  goodsAmount: Decimal | null;
  /** What the store pays: the goods amount (0 when absent) plus the freight. */
  totalAmount: Decimal;
}

export function confirmationSums(model: GenerateOrderModel): ConfirmationSums {
  const lines = model.cartPromotionItemList ?? [];
  const totalQuantity = lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  const freight = FREIGHT_PER_PIECE * totalQuantity;
  const goodsAmount = model.calcAmount?.totalAmount ?? null;
  return {
    totalQuantity,
    lineCount: lines.length,
    freight,
    goodsAmount,
    totalAmount: (goodsAmount ?? Decimal.zero).plus(Decimal.of(freight)),
  };
}
