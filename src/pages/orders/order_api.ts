import { HTTP } from '@/http/http';
import { OrderModel } from '@/pages/common/models/order_model';

/** The order requests of the list, the detail and the payment sheet. */
export class OrderApi {
  /**
   * The orders of one status code (-1: every status), as the back end orders them; the first ones
   * go to `onFirst` as soon as they have come, ahead of a long list.
   */
  static list(
    status: number,
    signal?: AbortSignal,
    onFirst?: (first: OrderModel[]) => void,
  ): Promise<OrderModel[]> {
    return HTTP.getList(OrderModel.fromJson, '/order/list', {
      queryParameters: { status },
      decodePath: 'list',
      signal,
      onFirst,
    });
  }

  static detail(id: number, signal?: AbortSignal): Promise<OrderModel> {
    return HTTP.get(OrderModel.fromJson, `/order/detail/${id}`, { signal });
  }

  static async cancel(id: number, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/order/cancelUserOrder', {
      option: { method: 'post' },
      queryParameters: { orderId: id },
      signal,
    });
  }

  static async confirmReceive(id: number, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/order/confirmReceiveOrder', {
      option: { method: 'post' },
      queryParameters: { orderId: id },
      signal,
    });
  }

  static async delete(id: number, signal?: AbortSignal): Promise<void> {
    await HTTP.send('/order/deleteOrder', {
      option: { method: 'post' },
      queryParameters: { orderId: id },
      signal,
    });
  }
}
