import type { Decimal } from '@/extensions/decimal';
import type { Product } from './product_model';

/** What an amount shows when the back end sent none, or something that is no number. */
export const NO_AMOUNT = '¥--';

/** "¥" and the amount in the default decimal form, as one text run ("¥25.0", "¥9.9"). */
export function priceText(price: Decimal | null | undefined, missing = NO_AMOUNT): string {
  return price ? `¥${price.toString()}` : missing;
}

/** A product's price in the lists and on its detail page; a product without one says so. */
export function productPriceText(product: Product | null | undefined): string {
  return priceText(product?.originalPrice, '暂无报价');
}
