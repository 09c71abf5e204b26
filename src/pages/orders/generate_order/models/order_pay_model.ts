/*
 * Models the answer to order generation by reusing the shared order and item field tables, less
 * the fields left out here. OrderPayModel reads the item list and the order separately, and either
 * may be null, so callers such as orderToPayOf must allow for that.
 */
import type { JsonObject } from '@/extensions/json_extension';
import { readList, readRecord, writeSet } from '@/extensions/json_extension';
import { flatRecord } from '@/extensions/record_fields';
import { ORDER_FIELDS, ORDER_ITEM_FIELDS } from '@/pages/common/models/order_model';

/**
 * The underscored names exist only to take their fields out of the rest object; a field added to
 * ORDER_FIELDS reaches Order by itself.
 */
const {
  paymentTime: _paymentTime,
  receiverProvince: _receiverProvince,
  receiverCity: _receiverCity,
  receiverRegion: _receiverRegion,
  ...NEW_ORDER_FIELDS
} = ORDER_FIELDS;

/** The order that generation has just made. */
export class Order extends flatRecord(NEW_ORDER_FIELDS) {
  static fromJson(json: JsonObject): Order {
    return Order.readFrom(new Order(), json);
  }
}

const { id: _id, ...PAY_ITEM_FIELDS } = ORDER_ITEM_FIELDS;

/** One product of a just-generated order. */
export class OrderItemList extends flatRecord(PAY_ITEM_FIELDS) {
  static fromJson(json: JsonObject): OrderItemList {
    return OrderItemList.readFrom(new OrderItemList(), json);
  }
}

/** The answer to order generation: the new order and its products. */
export class OrderPayModel {
  orderItemList: OrderItemList[] | null = null;
  order: Order | null = null;

  static fromJson(json: JsonObject): OrderPayModel {
    const model = new OrderPayModel();
    model.orderItemList = readList(json, 'orderItemList', OrderItemList.fromJson);
    model.order = readRecord(json, 'order', Order.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    // A null list or order is passed on as undefined, not as null.
    return writeSet([
      ['orderItemList', this.orderItemList?.map((item) => item.toJson())],
      ['order', this.order?.toJson()],
    ]);
  }
}
