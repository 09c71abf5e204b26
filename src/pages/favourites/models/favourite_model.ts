import type { JsonObject } from '@/extensions/json_extension';
import { decimal, flatRecord, int, text } from '@/extensions/record_fields';
import type { ProductModel } from '@/pages/common/models/product_model';

const FAVOURITE_FIELDS = {
  id: int,
  name: text,
  pic: text,
  /** The price the store last saw on the product's page. */
  price: decimal,
};

/** A product kept on this device: what its row shows until the product's page is opened again. */
export class FavouriteModel extends flatRecord(FAVOURITE_FIELDS) {
  static fromJson(json: JsonObject): FavouriteModel {
    return FavouriteModel.readFrom(new FavouriteModel(), json);
  }

  /** The product as its page shows it now; null for a product without an id. */
  static of(model: ProductModel): FavouriteModel | null {
    const product = model.product;
    if (product?.id == null) return null;
    const favourite = new FavouriteModel();
    favourite.id = product.id;
    favourite.name = product.name;
    favourite.pic = product.pic;
    favourite.price = product.originalPrice;
    return favourite;
  }
}
