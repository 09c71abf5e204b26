import { describe, expect, it } from 'vitest';
import { OrderItemList } from '@/pages/common/models/order_model';
import { refusedMessage } from './order_actions';

const item = (productId: number, productSkuId: number, productName = `商品${productId}`) =>
  Object.assign(new OrderItemList(), { productId, productSkuId, productName });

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
