import { HTTP } from '@/http/http';
import { ProductModel } from '@/pages/common/models/product_model';

export class VendoraSearchApi {
  /** The whole result, in the back end's order; the keyword goes as typed, blanks included. */
  /** The products a keyword finds; the first ones go to `onFirst` as soon as they have come. */
  static queryProducts(
    keyword: string,
    signal?: AbortSignal,
    onFirst?: (first: ProductModel[]) => void,
  ): Promise<ProductModel[]> {
    return HTTP.getList(ProductModel.fromJson, '/product/search', {
      queryParameters: { keyword },
      signal,
      onFirst,
    });
  }
}
