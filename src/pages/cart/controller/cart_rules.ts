import { Decimal } from '@/extensions/decimal';
import type { CartProductModel } from '@/pages/cart/models/cart_product_model';

type Line = Pick<CartProductModel, 'id' | 'price' | 'quantity'>;

/** A line without a quantity counts once. */
export const quantityOf = (line: Pick<CartProductModel, 'quantity'>): number => line.quantity ?? 1;

/** Price × quantity over the ticked lines, exactly; a line without a price adds nothing. */
export function cartTotal(lines: readonly Line[], selectedIds: readonly number[]): Decimal {
  const ticked = new Set(selectedIds);
  return lines
    .filter((line) => line.id !== null && ticked.has(line.id))
    .reduce((sum, line) => (line.price ? sum.plus(line.price.times(quantityOf(line))) : sum), Decimal.zero);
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
