import { HTTP } from '@/http/http';
import { ProductModel } from '@/pages/common/models/product_model';

export class VendoraSearchApi {
  /** The whole result, in the back end's order; the keyword goes as typed, blanks included. */
  static queryProducts(keyword: string, signal?: AbortSignal): Promise<ProductModel[]> {
    return HTTP.getList(ProductModel.fromJson, '/product/search', {
      queryParameters: { keyword },
      signal,
    });
  }
}
