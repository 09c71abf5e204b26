import { HTTP } from '@/http/http';
import { ProductModel } from '@/pages/common/models/product_model';
import { CategoryModel } from '../models/category_info_model';

const TREE = '/product/categoryTreeList';

export class CategoryApi {
  /** The whole tree, hidden branches included: the controller filters it. */
  static queryCategories(signal?: AbortSignal): Promise<CategoryModel[]> {
    // A call with a signal sends its own request: the one sent early cannot be cancelled.
    return HTTP.getList(CategoryModel.fromJson, TREE, { signal });
  }

  /** Sends the tree's request now, for the next `queryCategories` to take. */
  static sendTreeEarly(): void {
    HTTP.sendEarly(TREE);
  }

  /** The products of a third-level category; `signal` drops a request the user has left. */
  /** A category's products; the first ones go to `onFirst` as soon as they have come, ahead of a long list. */
  static queryProducts(
    categoryId: number,
    signal?: AbortSignal,
    onFirst?: (first: ProductModel[]) => void,
  ): Promise<ProductModel[]> {
    return HTTP.getList(ProductModel.fromJson, `/product/getProductList/${categoryId}`, { signal, onFirst });
  }
}
