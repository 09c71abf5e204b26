import { PaymentSheet } from '@/pages/payment';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { cartKey } from '@/configs/controller_keys';
import { rapidRequestApi } from '@/http/indicator';
import { RequestFailed } from '@/http/request_failed';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { CartApi } from '@/pages/cart';
import type { OrderItemList, OrderModel } from '@/pages/common/models/order_model';

/** One message for every line the platform would not take, or none. */
export function refusedMessage(refused: readonly OrderItemList[]): string | null {
  if (refused.length === 0) return null;
  const names = refused.map((item) => item.productName ?? '商品').join('、');
  return `${refused.length}件商品未能加入购物车：${names}`;
}

/** What the order list and the order detail do with an order beyond its own requests. */
export class OrderActions {
  /** The payment sheet for the order; resolves with the paid order, or nothing. */
  static pay(order: OrderModel): Promise<OrderModel | undefined> {
    const subject = order.orderItemList?.[0]?.productName ?? null;
    return PaymentSheet.open(order.id, order.orderSn, subject, order.realPayAmount);
  }

  /**
   * "再来一单": adds each line of the order with its SKU and quantity, one request after another,
   * so that a refused line leaves the others in; then opens the cart with exactly those lines ticked.
   */
  static async buyAgain(order: OrderModel): Promise<void> {
    const added: OrderItemList[] = [];
    const refused: OrderItemList[] = [];
    await rapidRequestApi(
      async () => {
        for (const item of order.orderItemList ?? []) {
          try {
            await CartApi.addToCart(item.productId, item.productSkuId, item.productQuantity ?? 1);
            added.push(item);
          } catch (error) {
            // Logged out: the other lines would be refused for the same reason.
            if (error instanceof RequestFailed && error.kind === 'expired') throw error;
            console.debug('a line of the order was not added again', error);
            refused.push(item);
          }
        }
        if (added.length === 0) return;
        const cart = registry.find(cartKey);
        await cart.requestProducts();
        cart.selectOnlySkus(added.flatMap((item) => (item.productSkuId === null ? [] : [item.productSkuId])));
      },
      {
        onSuccess: () => {
          if (added.length > 0) void appNavigator.toNamed('/cartPage');
        },
        onFinally: () => {
          const message = refusedMessage(refused);
          if (message) void ToastTool.showCenterToast(message, { type: ToastCenterType.error });
        },
      },
    );
  }
}
