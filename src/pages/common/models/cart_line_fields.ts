import { decimal, int, text } from '@/extensions/record_fields';

/** The keys of a cart line; the confirm-order answer's lines carry these and a few more. */
export const CART_LINE_FIELDS = {
  id: int,
  productId: int,
  productSkuId: int,
  memberId: int,
  /** An empty quantity counts as 1 on the cart screen. */
  quantity: int,
  /** An empty price counts as 0 in the total. */
  price: decimal,
  productPic: text,
  productName: text,
  productSubTitle: text,
  productSkuCode: text,
  createDate: text,
  deleteStatus: int,
  productCategoryId: int,
  productBrand: text,
  productSn: text,
  /** The SKU's attributes as JSON text, like a SKU's `spData`. */
  productAttr: text,
};
