import { Decimal } from '@/extensions/decimal';
import type { JsonObject } from '@/extensions/json_extension';
import { readList } from '@/extensions/json_extension';
import { decimal, flatRecord, int, text, writeFields } from '@/extensions/record_fields';

/** Freight is the client's own rule: 2 yuan a piece; the back end's freight amount is not used. */
export const FREIGHT_PER_PIECE = 2;

export const ORDER_ITEM_FIELDS = {
  id: int,
  orderId: int,
  orderSn: text,
  productId: int,
  productPic: text,
  productName: text,
  productBrand: text,
  productSn: text,
  productPrice: decimal,
  productQuantity: int,
  productSkuId: int,
  productSkuCode: text,
  productCategoryId: int,
  promotionName: text,
  promotionAmount: decimal,
  couponAmount: decimal,
  integrationAmount: decimal,
  realAmount: decimal,
  giftIntegration: int,
  giftGrowth: int,
  /** The SKU's attributes as JSON text of key/value pairs. */
  productAttr: text,
};

/** One ordered product of a listed or detailed order. */
export class OrderItemList extends flatRecord(ORDER_ITEM_FIELDS) {
  static fromJson(json: JsonObject): OrderItemList {
    return OrderItemList.readFrom(new OrderItemList(), json);
  }
}

export const ORDER_FIELDS = {
  id: int,
  memberId: int,
  orderSn: text,
  createTime: text,
  paymentTime: text,
  memberUsername: text,
  totalAmount: decimal,
  /** Without freight; the base of `realPayAmount`. */
  payAmount: decimal,
  freightAmount: decimal,
  promotionAmount: decimal,
  integrationAmount: decimal,
  couponAmount: decimal,
  discountAmount: decimal,
  payType: int,
  sourceType: int,
  /** 0 pending payment, 1 paid, 2 in transit, 3 completed; other values get no actions. */
  status: int,
  orderType: int,
  autoConfirmDay: int,
  integration: int,
  growth: int,
  promotionInfo: text,
  receiverName: text,
  receiverPhone: text,
  receiverPostCode: text,
  receiverProvince: text,
  receiverCity: text,
  receiverRegion: text,
  receiverDetailAddress: text,
  confirmStatus: int,
  deleteStatus: int,
};

/** An order as the list and the detail show it. */
export class OrderModel extends flatRecord(ORDER_FIELDS) {
  orderItemList: OrderItemList[] | null = null;

  static fromJson(json: JsonObject): OrderModel {
    const model = OrderModel.readFrom(new OrderModel(), json);
    model.orderItemList = readList(json, 'orderItemList', OrderItemList.fromJson);
    return model;
  }

  get totalQuantity(): number {
    return (this.orderItemList ?? []).reduce((sum, item) => sum + (item.productQuantity ?? 0), 0);
  }

  /** What the store pays: the goods without freight, plus the client's freight. */
  get realPayAmount(): Decimal {
    return (this.payAmount ?? Decimal.zero).plus(Decimal.of(this.freight));
  }

  get freight(): number {
    return FREIGHT_PER_PIECE * this.totalQuantity;
  }

  override toJson(): Record<string, unknown> {
    const json = writeFields(this, ORDER_FIELDS);
    if (this.orderItemList) json.orderItemList = this.orderItemList.map((item) => item.toJson());
    return json;
  }
}

/** The order list's tabs, in their order, with the status each asks for (-1: every status). */
export class OrderStatus {
  static readonly pendingPayment = new OrderStatus('pendingPayment', '待付款', 0);
  static readonly pendingShipment = new OrderStatus('pendingShipment', '待发货', 1);
  static readonly inTransit = new OrderStatus('inTransit', '配送中', 2);
  static readonly completed = new OrderStatus('completed', '已完成', 3);
  static readonly all = new OrderStatus('all', '全部', -1);

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.pendingPayment,
    OrderStatus.pendingShipment,
    OrderStatus.inTransit,
    OrderStatus.completed,
    OrderStatus.all,
  ];

  private constructor(
    readonly name: string,
    /** The tab's label. */
    readonly title: string,
    /** The status sent to the list request. */
    readonly code: number,
  ) {}
}
