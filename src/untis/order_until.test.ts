import { describe, expect, it } from 'vitest';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { OrderItemList } from '@/pages/common/models/order_model';
import { linesOf, refusedMessage } from './order_until';

const item = (productId: number, productSkuId: number, productName = `商品${productId}`) =>
  Object.assign(new OrderItemList(), { productId, productSkuId, productName });
const line = (id: number, productId: number, productSkuId: number) =>
  Object.assign(new CartProductModel(), { id, productId, productSkuId });

describe('the cart lines an order went into', () => {
  const cart = [line(1, 7, 70), line(2, 7, 71), line(3, 8, 80), line(4, 9, 90)];
  const cases = [
    { name: 'the same SKU only, not its sibling', items: [item(7, 70)], ids: [1] },
    { name: 'every line of the order, in the cart’s order', items: [item(8, 80), item(7, 71)], ids: [2, 3] },
    { name: 'a SKU the cart does not hold', items: [item(7, 72)], ids: [] },
  ];

  it.each(cases)('$name', ({ items, ids }) => {
    expect(linesOf(items, cart)).toEqual(ids);
  });
});

describe('the message for refused lines', () => {
  it.each([
    { name: 'none refused: no message', refused: [], message: null },
    { name: 'one', refused: [item(1, 1, '洁雅卷纸')], message: '1件商品未能加入购物车：洁雅卷纸' },
    {
      name: 'two, named in order',
      refused: [item(1, 1, '澄心可乐'), item(2, 2, '好味来鲜虾条')],
      message: '2件商品未能加入购物车：澄心可乐、好味来鲜虾条',
    },
  ])('$name', ({ refused, message }) => {
    expect(refusedMessage(refused)).toBe(message);
  });
});
