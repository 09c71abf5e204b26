/** The quantities a line may hold: a store orders by the piece up to a few thousand. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 9999;

export const quantityRangeMessage = `请输入${MIN_QUANTITY}-${MAX_QUANTITY}的数量`;

/** Chinese keyboards may give full-width digits. */
const toAsciiDigits = (text: string): string =>
  text.replace(/[０-９]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xff10 + 0x30));

/** A typed quantity: a whole number in range, or null for anything else (empty, 0, letters, too many). */
export function parseQuantity(text: string): number | null {
  const digits = toAsciiDigits(text.trim());
  if (!/^\d{1,5}$/.test(digits)) return null;
  const quantity = Number(digits);
  return quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY ? quantity : null;
}

/** One step of a stepper, kept in range. */
export function steppedQuantity(quantity: number, step: 1 | -1): number {
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, quantity + step));
}
