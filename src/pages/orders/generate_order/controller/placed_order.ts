import type { Decimal } from '@/extensions/decimal';
import type { OrderModel } from '@/pages/common/models/order_model';
import { orderAmountToPay } from '@/pages/common/models/payable_amount';
import type { CartPromotionItemList } from '@/pages/common/models/generate_order_model';
import type { OrderPayModel } from '../models/order_pay_model';

/** What the payment sheet needs of an order. */
export interface OrderToPay {
  orderId: number | null;
  orderSn: string | null;
  subject: string | null;
  /** The order's own amount; null when it cannot be paid. */
  amount: Decimal | null;
}

/** The order that generation answered with. */
export function orderToPayOf(answer: OrderPayModel): OrderToPay {
  const items = answer.orderItemList;
  return {
    orderId: answer.order?.id ?? null,
    orderSn: answer.order?.orderSn ?? null,
    subject: items?.[0]?.productName ?? null,
    amount: orderAmountToPay(
      answer.order?.payAmount,
      items?.map((item) => item.productQuantity),
    ),
  };
}

function listedOrderToPay(order: OrderModel): OrderToPay {
  const items = order.orderItemList;
  return {
    orderId: order.id,
    orderSn: order.orderSn,
    subject: items?.[0]?.productName ?? null,
    amount: orderAmountToPay(
      order.payAmount,
      items?.map((item) => item.productQuantity),
    ),
  };
}

/** The phone's clock and the platform's may differ a little. */
export const CLOCK_ALLOWANCE_MS = 2 * 60 * 1000;

const productKey = (productId: number | null, skuId: number | null) => `${productId}:${skuId}`;
const sameProducts = (a: string[], b: string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * Among unpaid orders, newest first, the one made from these lines since the
 * tap: the same products and SKUs (the quantities may have changed on another
 * device), created no earlier than the tap less the clocks' allowance.
 */
export function findPlacedOrder(
  unpaid: readonly OrderModel[],
  lines: readonly CartPromotionItemList[],
  tappedAt: Date,
): OrderToPay | null {
  const wanted = lines.map((line) => productKey(line.productId, line.productSkuId)).sort();
  const since = tappedAt.getTime() - CLOCK_ALLOWANCE_MS;
  const placed = unpaid.find((order) => {
    const created = Date.parse(order.createTime ?? '');
    const products = (order.orderItemList ?? []).map((item) => productKey(item.productId, item.productSkuId));
    return order.status === 0 && created >= since && sameProducts(products.sort(), wanted);
  });
  return placed ? listedOrderToPay(placed) : null;
}
