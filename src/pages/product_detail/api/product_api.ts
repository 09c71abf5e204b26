import { HTTP } from '@/http/http';
import { ProductModel } from '@/pages/common/models/product_model';

export class ProductApi {
  static queryDetailInfo(id: number, signal?: AbortSignal): Promise<ProductModel> {
    return HTTP.get(ProductModel.fromJson, `/product/detail/${id}`, { signal });
  }
}
