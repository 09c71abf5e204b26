import type { Decimal } from '@/extensions/decimal';
import { priceText } from '@/pages/common/models/price_text';
import type { ProductModel } from '@/pages/common/models/product_model';

/**
 * The gallery's pictures: the main picture, then the album's addresses (one text, comma-separated),
 * blanks and repeats dropped. A product without any still has its one picture box, which shows the
 * error picture.
 */
export function galleryPictures(model: ProductModel): string[] {
  const product = model.product;
  const addresses = [product?.pic ?? '', ...(product?.albumPics ?? '').split(',')]
    .map((address) => address.trim())
    .filter(Boolean);
  const pictures = [...new Set(addresses)];
  return pictures.length > 0 ? pictures : [''];
}

/** "¥6.5-¥9.9" when the SKUs' promotion prices differ; null when they agree or there are none. */
export function priceRangeText(model: ProductModel): string | null {
  const prices = (model.skuStockList ?? [])
    .map((sku) => sku.promotionPrice)
    .filter((price): price is Decimal => price !== null);
  if (prices.length < 2) return null;
  const lowest = prices.reduce((low, price) => (price.compare(low) < 0 ? price : low));
  const highest = prices.reduce((high, price) => (price.compare(high) > 0 ? price : high));
  return lowest.equals(highest) ? null : `${priceText(lowest)}-${priceText(highest)}`;
}
