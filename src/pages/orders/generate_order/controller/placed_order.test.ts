/*
 * Checks how findPlacedOrder picks the order made by a tap whose answer was lost. Orders and
 * confirmation lines are decoded from JSON text through the models' own readers. The table varies
 * the order's time, products, quantities and status against the same two lines and the same tap,
 * and expects an order id or null. A last case checks what the payment sheet would be given.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { OrderModel } from '@/pages/common/models/order_model';
import { CartPromotionItemList } from '@/pages/common/models/generate_order_model';
import { CLOCK_ALLOWANCE_MS, findPlacedOrder } from './placed_order';

const TAP = new Date('2026-12-20T10:00:00.000Z');
/**
 * Offsets are in milliseconds, negative for before the tap: at(1000) is
 * '2026-12-20T10:00:01.000Z', which Date.parse reads back exactly in every time zone.
 */
const at = (offsetMs: number) => new Date(TAP.getTime() + offsetMs).toISOString();

const order = (id: number, createTime: string, items: [number, number, number][], status = 0) =>
  OrderModel.fromJson(
    decodeJson(
      JSON.stringify({
        id,
        status,
        createTime,
        orderSn: `sn${id}`,
        orderItemList: items.map(([productId, productSkuId, productQuantity]) => ({
          productId,
          productSkuId,
          productQuantity,
          productName: `p${productId}`,
        })),
      }),
    ) as JsonObject,
  );

// The confirmation's lines: crisps (product 1, SKU 11) and water (product 2, SKU 21).
const LINES = [
  { productId: 1, productSkuId: 11, quantity: 2 },
  { productId: 2, productSkuId: 21, quantity: 1 },
].map((line) => CartPromotionItemList.fromJson(decodeJson(JSON.stringify(line)) as JsonObject));

/** The confirmation's lines as an order holds them: [product, SKU, quantity]. */
const SAME_LINES: [number, number, number][] = [
  [1, 11, 2],
  [2, 21, 1],
];

describe('the order a lost answer may hide', () => {
  // The allowance is 120,000 ms, so an order 60,000 ms before the tap fits and one 121,000 ms
  // before it does not. 'gestern' parses to NaN, and NaN >= since is false. With two that fit, the
  // first in the list wins, so rows must list the newest first.
  it.each([
    {
      name: 'made a second after the tap, lines in another order',
      orders: [
        order(7, at(1000), [
          [2, 21, 1],
          [1, 11, 2],
        ]),
      ],
      found: 7,
    },
    {
      name: 'the newest of two that fit',
      orders: [order(9, at(2000), SAME_LINES), order(8, at(1000), SAME_LINES)],
      found: 9,
    },
    {
      name: 'quantities changed on another device',
      orders: [
        order(7, at(1000), [
          [1, 11, 5],
          [2, 21, 1],
        ]),
      ],
      found: 7,
    },
    {
      name: 'a phone clock a minute ahead of the platform',
      orders: [order(7, at(-60_000), SAME_LINES)],
      found: 7,
    },
    {
      name: 'an older order of the same products',
      orders: [order(7, at(-CLOCK_ALLOWANCE_MS - 1000), SAME_LINES)],
      found: null,
    },
    {
      name: 'another SKU of a product',
      orders: [
        order(7, at(1000), [
          [1, 12, 2],
          [2, 21, 1],
        ]),
      ],
      found: null,
    },
    { name: 'one line of the two', orders: [order(7, at(1000), [[1, 11, 2]])], found: null },
    {
      name: 'a paid order',
      orders: [order(7, at(1000), SAME_LINES, 1)],
      found: null,
    },
    {
      name: 'a time that is no time',
      orders: [order(7, 'gestern', SAME_LINES)],
      found: null,
    },
    { name: 'no unpaid orders', orders: [], found: null },
  ])('$name', ({ orders, found }) => {
    expect(findPlacedOrder(orders, LINES, TAP)?.orderId ?? null).toBe(found);
  });

  it('pays the found order its own amount: goods plus the freight of its lines', () => {
    // The order holds 5 + 1 = 6 pieces, so freight is 12 and 61.30 + 12 = 73.3. Counting the 3
    // pieces of LINES instead would give 67.3.
    const placed = OrderModel.fromJson(
      decodeJson(
        `{"id":7,"status":0,"orderSn":"sn7","createTime":"${at(500)}","payAmount":61.30,
          "orderItemList":[{"productId":1,"productSkuId":11,"productQuantity":5,"productName":"薯片"},
                           {"productId":2,"productSkuId":21,"productQuantity":1}]}`,
      ) as JsonObject,
    );
    const found = findPlacedOrder([placed], LINES, TAP);
    expect({ ...found, amount: found?.amount?.toString() }).toEqual({
      orderId: 7,
      orderSn: 'sn7',
      subject: '薯片',
      amount: '73.3',
    });
  });
});
