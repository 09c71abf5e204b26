import type { Product } from '@/pages/common/models/product_model';

/**
 * The price a list shows: "¥" and the original price in the default decimal form, as one text
 * ("¥25.0", "¥9.9"). A product without one (an integer-written price reads as none) says so.
 */
export function productPriceText(product: Product | null): string {
  const price = product?.originalPrice ?? null;
  return price === null ? '暂无报价' : `¥${price.toString()}`;
}
