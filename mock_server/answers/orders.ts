import { money } from '../json';
import { freightCents, goodsCents } from '../shop/shop';
import type { Order, OrderItem } from '../shop/types';
import { spData } from './catalogue';
import type { AnswerContext } from './context';

type Json = Record<string, unknown>;

/** Amounts and the fields shared by the listed order and the newly generated one. */
function orderHead(order: Order): Json {
  const goods = goodsCents(order.items);
  return {
    id: order.id,
    memberId: order.memberId,
    orderSn: order.orderSn,
    createTime: order.createTime,
    paymentTime: order.paymentTime,
    memberUsername: order.memberUsername,
    totalAmount: money(goods),
    // Without freight: the app adds 2 yuan a piece by itself.
    payAmount: money(goods),
    freightAmount: money(freightCents(order.items)),
    promotionAmount: money(0),
    integrationAmount: money(0),
    couponAmount: money(0),
    discountAmount: money(0),
    payType: order.payType,
    sourceType: 1,
    status: order.status,
    orderType: 0,
    autoConfirmDay: 15,
    integration: 0,
    growth: 0,
    promotionInfo: '无优惠',
    receiverName: order.receiver?.name ?? null,
    receiverPhone: order.receiver?.phoneNumber ?? null,
    receiverPostCode: order.receiver?.postCode ?? null,
    receiverProvince: order.receiver?.province ?? null,
    receiverCity: order.receiver?.city ?? null,
    receiverRegion: order.receiver?.region ?? null,
    receiverDetailAddress: order.receiver?.detailAddress ?? null,
    confirmStatus: order.confirmStatus,
    deleteStatus: order.deleteStatus,
  };
}

function itemRecord(ctx: AnswerContext, order: Order, item: OrderItem): Json {
  const amount = item.priceCents * item.quantity;
  return {
    id: item.id,
    orderId: order.id,
    orderSn: order.orderSn,
    productId: item.productId,
    productPic: ctx.picture('product', item.productId),
    productName: item.productName,
    productBrand: item.productBrand,
    productSn: item.productSn,
    productPrice: money(item.priceCents),
    productQuantity: item.quantity,
    productSkuId: item.skuId,
    productSkuCode: item.productSkuCode,
    productCategoryId: item.productCategoryId,
    promotionName: '无优惠',
    promotionAmount: money(0),
    couponAmount: money(0),
    integrationAmount: money(0),
    realAmount: money(amount),
    giftIntegration: 0,
    giftGrowth: 0,
    productAttr: spData(item.attrs),
  };
}

/** The 31 keys of an order as listed and shown in detail. */
export function orderRecord(ctx: AnswerContext, order: Order): Json {
  return { ...orderHead(order), orderItemList: order.items.map((item) => itemRecord(ctx, order, item)) };
}

const PAY_ORDER_LEFT_OUT = ['paymentTime', 'receiverProvince', 'receiverCity', 'receiverRegion'];

/**
 * The answer to order generation. Its item price is an integer on the platform (whole
 * yuan, rounded), unlike the order list's, and the app reads it so.
 */
export function orderPayRecord(ctx: AnswerContext, order: Order): Json {
  const head = Object.fromEntries(
    Object.entries(orderHead(order)).filter(([key]) => !PAY_ORDER_LEFT_OUT.includes(key)),
  );
  return {
    orderItemList: order.items.map((item) => {
      const { id: _id, ...rest } = itemRecord(ctx, order, item);
      return { ...rest, productPrice: Math.round(item.priceCents / 100) };
    }),
    order: head,
  };
}
