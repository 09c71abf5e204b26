/*
 * Gives a cart line the fields listed in CART_LINE_FIELDS and fills a new one from JSON through
 * the inherited readFrom.
 */
import type { JsonObject } from '@/extensions/json_extension';
import { flatRecord } from '@/extensions/record_fields';
import { CART_LINE_FIELDS } from '@/pages/common/models/cart_line_fields';

/** One line of the member's cart. */
export class CartProductModel extends flatRecord(CART_LINE_FIELDS) {
  static fromJson(json: JsonObject): CartProductModel {
    return CartProductModel.readFrom(new CartProductModel(), json);
  }
}
