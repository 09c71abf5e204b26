import { HTTP } from '@/http/http';
import { OrderPayModel } from '../models/order_pay_model';

export class GenerateOrderApi {
  /** Orders the settled cart lines to the address; payment type 0 is the only one. */
  static generateOrder(
    cartIds: number[],
    memberReceiveAddressId: number | null,
    signal?: AbortSignal,
  ): Promise<OrderPayModel> {
    return HTTP.post(OrderPayModel.fromJson, '/order/generateOrder', {
      data: { cartIds, memberReceiveAddressId, payType: 0 },
      signal,
    });
  }
}
