import type { Decimal } from '@/extensions/decimal';

/** "¥" and the amount in the default decimal form ("¥25.0"); nothing when the product has no price. */
export function priceText(price: Decimal | null | undefined): string {
  return price ? `¥${price.toString()}` : '';
}
