import { Decimal } from '@/extensions/decimal';
import { FREIGHT_PER_PIECE } from './order_model';

/** The message wherever an amount cannot be offered for payment. */
export const AMOUNT_FAULT_TEXT = '订单金额异常，请联系客服';

/**
 * An amount the store may be asked to pay, or null: an amount that is absent,
 * beyond a double's range, negative or finer than a cent would pay something
 * other than what the platform holds, so it is never offered.
 */
export function payableAmount(amount: Decimal | null | undefined): Decimal | null {
  if (!amount || !Number.isFinite(amount.toNumber())) return null;
  const text = amount.toFixedText();
  if (text.startsWith('-')) return null;
  const cents = text.split('.')[1] ?? '';
  return /[1-9]/.test(cents.slice(2)) ? null : amount;
}

/**
 * What an order costs: its goods amount plus the client's freight for its own
 * lines. Null when the goods amount is not payable or the order has no lines
 * to charge freight for.
 */
export function orderAmountToPay(
  payAmount: Decimal | null | undefined,
  quantities: readonly (number | null)[] | null | undefined,
): Decimal | null {
  const goods = payableAmount(payAmount);
  if (!goods || !quantities || quantities.length === 0) return null;
  const pieces = quantities.reduce<number>((sum, quantity) => sum + (quantity ?? 0), 0);
  return goods.plus(Decimal.of(FREIGHT_PER_PIECE * pieces));
}
