import { Decimal } from '@/extensions/decimal';
import type { CartProductModel } from '@/pages/cart/models/cart_product_model';

type Line = Pick<CartProductModel, 'id' | 'price' | 'quantity'>;

/** A line without a quantity counts once. */
export const quantityOf = (line: Pick<CartProductModel, 'quantity'>): number => line.quantity ?? 1;

/** Each line's price × quantity by its id, and all of them together: made once per load, not per tick. */
export interface LineAmounts {
  byId: ReadonlyMap<number, Decimal>;
  whole: Decimal;
}

/** A line without a price adds nothing; a line without an id can never be ticked. */
export function lineAmounts(lines: readonly Line[]): LineAmounts {
  const byId = new Map<number, Decimal>();
  let whole = Decimal.zero;
  for (const line of lines) {
    if (line.id === null) continue;
    const amount = line.price ? line.price.times(quantityOf(line)) : Decimal.zero;
    byId.set(line.id, (byId.get(line.id) ?? Decimal.zero).plus(amount));
    whole = whole.plus(amount);
  }
  return { byId, whole };
}

/** The ticked lines' amounts, exactly; with every line ticked ("全选") the whole, already summed. */
export function cartTotal(amounts: LineAmounts, ticked: ReadonlySet<number>): Decimal {
  const { byId, whole } = amounts;
  if (ticked.size === byId.size && [...ticked].every((id) => byId.has(id))) return whole;
  let sum = Decimal.zero;
  for (const id of ticked) sum = sum.plus(byId.get(id) ?? Decimal.zero);
  return sum;
}

/** After a reload: the ticks, in the order they were made, of the lines that are still there. */
export function keptSelection(selectedIds: readonly number[], lines: readonly Line[]): number[] {
  const present = new Set(lines.map((line) => line.id));
  return selectedIds.filter((id) => present.has(id));
}

/** Every line ticked, and at least one line. */
export function isAllSelected(lines: readonly Line[], selectedIds: readonly number[]): boolean {
  return lines.length > 0 && selectedIds.length === lines.length;
}
