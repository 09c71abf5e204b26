import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson, encodeJson, RecordFormatError } from '@/extensions/json_extension';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { CartPromotionItemList, GenerateOrderModel } from '@/pages/common/models/generate_order_model';
import {
  OrderItemList as PayItem,
  OrderPayModel,
} from '@/pages/orders/generate_order/models/order_pay_model';
import { AddressModel, UNSPLIT_AREA } from './address_model';
import { OrderItemList, OrderModel, OrderStatus } from './order_model';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('cart lines', () => {
  it('reads by kind: an integer-written price is that price, a text quantity stays empty', () => {
    const line = CartProductModel.fromJson(
      json('{"id": 1, "price": 12, "quantity": "2", "productName": "米"}'),
    );
    expect([line.id, line.price?.toString(), line.quantity, line.productName]).toEqual([
      1,
      '12.0',
      null,
      '米',
    ]);
    expect(CartProductModel.fromJson(json('{"price": 0.10}')).price?.toString()).toBe('0.1');
  });

  it.each([
    { name: 'a cart line', record: () => CartProductModel.fromJson(json('{"id": 1}')), keys: 16 },
    {
      name: 'a confirm-order line',
      record: () => CartPromotionItemList.fromJson(json('{"id": 1}')),
      keys: 21,
    },
    { name: 'an address', record: () => AddressModel.fromJson(json('{"id": 1}')), keys: 9 },
    { name: 'an ordered product', record: () => OrderItemList.fromJson(json('{"id": 1}')), keys: 21 },
    { name: 'a generated product', record: () => PayItem.fromJson(json('{"orderId": 1}')), keys: 20 },
  ])('writes every key of $name, empty ones as null', ({ record, keys }) => {
    const written = record().toJson();
    expect(Object.keys(written)).toHaveLength(keys);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(keys - 1);
  });
});

describe('AddressModel', () => {
  it.each([
    {
      name: 'area and detail',
      detail: '浙江省 杭州市 西湖区,文三路 90 号',
      area: '浙江省 杭州市 西湖区',
      street: '文三路 90 号',
    },
    { name: 'no comma', detail: '浙江省杭州市文三路', area: UNSPLIT_AREA, street: '' },
    { name: 'two commas', detail: 'a,b,c', area: UNSPLIT_AREA, street: '' },
    { name: 'empty', detail: null, area: UNSPLIT_AREA, street: '' },
    { name: 'an empty detail', detail: '浙江省,', area: '浙江省', street: '' },
  ])('splits $name', ({ detail, area, street }) => {
    const address = AddressModel.fromJson(json(encodeJson({ detailAddress: detail })));
    expect([address.getProvinceArea(), address.getDetailAddress()]).toEqual([area, street]);
    expect(address.splits()).toBe(area !== UNSPLIT_AREA);
  });
});

describe('OrderModel', () => {
  it.each([
    {
      name: 'items and a payment',
      order: '{"payAmount": 100.0, "orderItemList": [{"productQuantity": 3}, {"productQuantity": 2}]}',
      quantity: 5,
      pay: '110.0',
    },
    {
      name: 'an integer-written payment',
      order: '{"payAmount": 100, "orderItemList": [{"productQuantity": 1}]}',
      quantity: 1,
      pay: '102.0',
    },
    {
      name: 'a payment written as text',
      order: '{"payAmount": "100", "orderItemList": [{"productQuantity": 1}]}',
      quantity: 1,
      pay: '2.0',
    },
    {
      name: 'an item without quantity',
      order: '{"payAmount": 9.90, "orderItemList": [{}]}',
      quantity: 0,
      pay: '9.9',
    },
    { name: 'no item list', order: '{"payAmount": 0.10, "orderItemList": null}', quantity: 0, pay: '0.1' },
    {
      name: 'float traps',
      order: '{"payAmount": 0.30, "orderItemList": [{"productQuantity": 0}]}',
      quantity: 0,
      pay: '0.3',
    },
  ])('sums $name exactly', ({ order, quantity, pay }) => {
    const model = OrderModel.fromJson(json(order));
    expect(model.totalQuantity).toBe(quantity);
    expect(model.realPayAmount.toString()).toBe(pay);
  });

  it('writes the item list only when set and fails on a non-object item', () => {
    expect(Object.keys(OrderModel.fromJson(json('{}')).toJson())).toHaveLength(30);
    expect(OrderModel.fromJson(json('{"orderItemList": []}')).toJson().orderItemList).toEqual([]);
    expect(() => OrderModel.fromJson(json('{"orderItemList": [1]}'))).toThrow(RecordFormatError);
  });

  it.each([
    { name: 'a listed order', read: (text: string) => OrderItemList.fromJson(json(text)).productPrice },
    { name: 'a generated order', read: (text: string) => PayItem.fromJson(json(text)).productPrice },
  ])('reads the item price of $name in whole yuan or with a fraction', ({ read }) => {
    expect(read('{"productPrice": 12}')?.toString()).toBe('12.0');
    expect(read('{"productPrice": 12.5}')?.toString()).toBe('12.5');
  });

  it('lists the status tabs in order', () => {
    expect(OrderStatus.values.map(({ title, code }) => [title, code])).toEqual([
      ['待付款', 0],
      ['待发货', 1],
      ['配送中', 2],
      ['已完成', 3],
      ['全部', -1],
    ]);
  });
});

describe('order answers', () => {
  it('reads the confirm-order preview and writes back only its set members', () => {
    const model = GenerateOrderModel.fromJson(
      json(
        '{"cartPromotionItemList": [{"id": 4, "quantity": 2, "reduceAmount": 1.5}], "calcAmount": {"totalAmount": 25.50}, "couponHistoryDetailList": [1]}',
      ),
    );
    expect(model.cartPromotionItemList?.[0]?.reduceAmount).toBeNull();
    expect(model.calcAmount?.totalAmount?.toString()).toBe('25.5');
    expect(Object.keys(model.toJson())).toEqual([
      'cartPromotionItemList',
      'couponHistoryDetailList',
      'calcAmount',
    ]);
    expect(() => GenerateOrderModel.fromJson(json('{"memberReceiveAddressList": [null]}'))).toThrow(
      RecordFormatError,
    );
  });

  it('reads the generated order without the listed order’s extra keys', () => {
    const model = OrderPayModel.fromJson(json('{"order": {"id": 9, "orderSn": "2024", "paymentTime": "x"}}'));
    expect(model.order?.id).toBe(9);
    expect(Object.keys(model.order!.toJson())).toHaveLength(26);
    expect(model.order!.toJson()).not.toHaveProperty('paymentTime');
  });
});
