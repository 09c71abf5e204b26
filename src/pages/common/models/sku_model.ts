import type { JsonObject } from '@/extensions/json_extension';
import { decimal, flatRecord, int, text } from '@/extensions/record_fields';

const SKU_FIELDS = {
  id: int,
  productId: int,
  skuCode: text,
  price: decimal,
  /** The price the SKU sheet shows for the chosen SKU. */
  promotionPrice: decimal,
  stock: int,
  pic: text,
  lockStock: int,
  /** A JSON array, held as text, of {"key", "value"} pairs naming the SKU's attributes. */
  spData: text,
};

/** One sellable variant of a product, with its stock. */
export class SkuModel extends flatRecord(SKU_FIELDS) {
  static fromJson(json: JsonObject): SkuModel {
    return SkuModel.readFrom(new SkuModel(), json);
  }
}
