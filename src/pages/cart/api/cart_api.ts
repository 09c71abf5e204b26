import { HTTP } from '@/http/http';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { GenerateOrderModel } from '@/pages/common/models/generate_order_model';

/** The member's cart on the platform: the app keeps no cart of its own. */
export class CartApi {
  /** The lines in the platform's order. */
  static queryCartProducts(signal?: AbortSignal): Promise<CartProductModel[]> {
    return HTTP.getList(CartProductModel.fromJson, '/cart/list', { signal });
  }

  /** Resolves once the platform has added the SKU; a second add of one SKU raises its quantity there. */
  static async addToCart(
    productId: number | null,
    productSkuId: number | null,
    quantity: number,
    signal?: AbortSignal,
  ): Promise<void> {
    await HTTP.send('/cart/add', {
      data: { productId, productSkuId, quantity },
      option: { method: 'post' },
      signal,
    });
  }

  static async updateQuantity(id: number, quantity: number, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/cart/update/quantity', { queryParameters: { id, quantity }, signal });
  }

  /** One line at a time: the id goes as a query parameter, without a body. */
  static async deleteProduct(id: number, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/cart/delete', { queryParameters: { ids: id }, option: { method: 'post' }, signal });
  }

  /** The priced preview of an order for the given lines, in the order given. */
  static settlement(ids: number[], signal?: AbortSignal): Promise<GenerateOrderModel> {
    return HTTP.post(GenerateOrderModel.fromJson, '/order/generateConfirmOrder', { data: ids, signal });
  }
}
