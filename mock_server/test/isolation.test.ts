/*
 * Sends requests as the second member for records that belong to the demo member, expects each to
 * be refused as not found, and then checks that the demo member's data is unchanged. One server
 * serves the whole group and is not reset between tests. The order therefore matters: the last
 * test looks at what the attempts before it left behind.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECOND_PHONE } from '../fixtures/members';
import { caller, login, startServer } from './helpers';

// Seed ids of the demo member's records: cart lines 1 and 2, address 1, orders 1 to 5.
const foreignRecords: { name: string; request: InjectOptions }[] = [
  { name: 'cart line quantity', request: { url: '/cart/update/quantity?id=1&quantity=9' } },
  { name: 'cart line deletion', request: { method: 'POST', url: '/cart/delete?ids=1' } },
  {
    name: 'settling cart lines',
    request: { method: 'POST', url: '/order/generateConfirmOrder', payload: [1] },
  },
  {
    name: 'ordering cart lines',
    request: {
      method: 'POST',
      url: '/order/generateOrder',
      payload: { cartIds: [1], memberReceiveAddressId: 1, payType: 0 },
    },
  },
  {
    name: 'delivering to an address',
    request: {
      method: 'POST',
      url: '/order/generateOrder',
      payload: { cartIds: [3], memberReceiveAddressId: 1, payType: 0 },
    },
  },
  {
    name: 'address update',
    request: { method: 'POST', url: '/member/address/update/1', payload: { detailAddress: 'a,b' } },
  },
  { name: 'order detail', request: { url: '/order/detail/4' } },
  { name: 'order cancel', request: { method: 'POST', url: '/order/cancelUserOrder?orderId=5' } },
  { name: 'order receipt', request: { method: 'POST', url: '/order/confirmReceiveOrder?orderId=3' } },
  { name: 'order deletion', request: { method: 'POST', url: '/order/deleteOrder?orderId=1' } },
];

describe("a member never reaches another member's records", () => {
  let app: FastifyInstance;
  let asSecond: ReturnType<typeof caller>;
  let asDemo: ReturnType<typeof caller>;
  beforeAll(async () => {
    app = await startServer();
    asSecond = caller(app, await login(app, SECOND_PHONE));
    asDemo = caller(app, await login(app));
  });
  afterAll(() => app.close());

  it.each(foreignRecords)('$name answers as not found', async ({ request }) => {
    // The envelope carries the 404, and a data key beside it would fail the comparison.
    expect(await asSecond(request)).toEqual({ code: 404, message: expect.any(String) });
  });

  it('lists only its own cart, addresses and orders', async () => {
    expect(((await asSecond({ url: '/cart/list' })).data as { id: number }[]).map((line) => line.id)).toEqual(
      [3],
    );
    expect((await asSecond({ url: '/member/address/list' })).data).toEqual([]);
    expect((await asSecond({ url: '/order/list?status=-1' })).data).toMatchObject({ total: 0, list: [] });
  });

  it("gets no order string for the other member's order", async () => {
    // The demo member supplies a real order number, so the 404 below can't come from an unknown
    // one.
    const { orderSn } = (await asDemo({ url: '/order/detail/5' })).data as { orderSn: string };
    // Sent with inject because caller returns the envelope only, and this check needs the HTTP
    // status.
    const response = await app.inject({
      url: '/alipay/appPay',
      headers: { authorization: await login(app, SECOND_PHONE) },
      query: { outTradeNo: orderSn },
    });
    expect(response.statusCode).toBe(404);
  });

  it("left the demo member's records as they were", async () => {
    expect((await asDemo({ url: '/cart/list' })).data).toMatchObject([{ id: 1, quantity: 2 }, { id: 2 }]);
    // Order 5 is the one that the cancel case named.
    expect((await asDemo({ url: '/order/detail/5' })).data).toMatchObject({ status: 0 });
  });
});
