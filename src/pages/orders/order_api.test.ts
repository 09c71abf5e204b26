import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { RequestFailed } from '@/http/request_failed';
import { TokenModel } from '@/http/token_model';
import { withStandIn } from '@/test/stand_in';
import { OrderApi } from './order_api';

const standIn = withStandIn();

beforeEach(async () => {
  const login = await fetch(new URL('/sso/login?username=13800000000&password=123456', standIn.baseUrl), {
    method: 'POST',
  });
  await TokenModel.fromJson(((await login.json()) as { data: JsonObject }).data).storage();
});

const idsOf = async (status: number) => (await OrderApi.list(status)).map((order) => order.id);

describe('the order requests against the stand-in', () => {
  it('lists by status code, -1 for every status', async () => {
    expect(await idsOf(0)).toEqual([5, 6]);
    expect((await idsOf(-1)).length).toBe(13);
  });

  it('reads one order with its items and amounts', async () => {
    const order = await OrderApi.detail(4);
    expect(order.status).toBe(1);
    expect(order.orderItemList?.map((item) => item.productQuantity)).toEqual([4, 10]);
    expect(order.realPayAmount.toString()).toBe('102.6');
  });

  it.each([
    {
      name: 'cancel moves an unpaid order out of "待付款"',
      act: () => OrderApi.cancel(5),
      status: 0,
      ids: [6],
    },
    {
      name: 'receipt moves an order to "已完成"',
      act: () => OrderApi.confirmReceive(3),
      status: 2,
      ids: [8],
    },
    {
      name: 'delete takes a completed order away',
      act: () => OrderApi.delete(1),
      status: 3,
      ids: [9, 10, 12, 13],
    },
  ])('$name', async ({ act, status, ids }) => {
    await act();
    expect(await idsOf(status)).toEqual(ids);
  });

  it.each([
    { name: 'cancelling a paid order', act: () => OrderApi.cancel(4), code: 500 },
    { name: 'confirming an order not shipped', act: () => OrderApi.confirmReceive(4), code: 500 },
    { name: 'deleting an unpaid order', act: () => OrderApi.delete(5), code: 500 },
    { name: 'an unknown order', act: () => OrderApi.detail(999), code: 404 },
  ])('fails by throwing for $name', async ({ act, code }) => {
    await expect(act()).rejects.toMatchObject({ constructor: RequestFailed, code });
  });
});
