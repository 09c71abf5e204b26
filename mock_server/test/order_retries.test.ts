import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { caller, login, startServer } from './helpers';

let app: FastifyInstance;
let call: ReturnType<typeof caller>;
let authorization: string;

beforeAll(async () => {
  app = await startServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__admin/reset' });
  authorization = await login(app);
  call = caller(app, authorization);
});

const order = { cartIds: [2, 1], memberReceiveAddressId: 1, payType: 0 };
const generate = async (payload: object = order) =>
  call({ method: 'POST', url: '/order/generateOrder', payload });
const orderOf = (answer: { data?: unknown }) =>
  (answer.data as { order: { id: number; orderSn: string } }).order;
const unpaidIds = async () =>
  ((await call({ url: '/order/list?status=0' })).data as { list: { id: number }[] }).list.map((o) => o.id);
const notify = (orderSn: string) =>
  app.inject({
    method: 'POST',
    url: '/alipay/notify',
    payload: { out_trade_no: orderSn, trade_status: 'TRADE_SUCCESS' },
  });
const fault = (payload: object) => app.inject({ method: 'POST', url: '/__admin/faults', payload });

describe('ordering the same cart lines again', () => {
  it('answers the unpaid order they already became, in any order of the ids', async () => {
    const first = orderOf(await generate());
    const before = await unpaidIds();
    const again = await generate({ ...order, cartIds: [1, 2] });
    expect(again.code).toBe(200);
    expect(orderOf(again)).toEqual(first);
    expect(await unpaidIds()).toEqual(before);
  });

  it('makes no second order once the first is paid: the lines are gone', async () => {
    const first = orderOf(await generate());
    await notify(first.orderSn);
    expect((await generate()).code).toBe(404);
  });

  it('does not answer an order for a part of its lines', async () => {
    await generate();
    expect((await generate({ ...order, cartIds: [1] })).code).toBe(404);
  });
});

describe('a lost answer', () => {
  it('carries out the order, drops the connection, and the retry pays that one order', async () => {
    const listening = await startServer();
    const base = await listening.listen({ host: '127.0.0.1', port: 0 });
    const token = await login(listening);
    const post = () =>
      fetch(`${base}/order/generateOrder`, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify(order),
      });
    await listening.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/order/generateOrder', kind: 'dropAnswer', times: 1 },
    });
    await expect(post()).rejects.toThrow('fetch failed');
    const cart = await fetch(`${base}/cart/list`, { headers: { authorization: token } });
    expect(((await cart.json()) as { data: unknown[] }).data).toEqual([]);
    const retry = (await (await post()).json()) as { code: number; data: { order: { id: number } } };
    expect(retry.code).toBe(200);
    const list = await fetch(`${base}/order/list?status=0`, { headers: { authorization: token } });
    const ids = ((await list.json()) as { data: { list: { id: number }[] } }).data.list.map((o) => o.id);
    expect(ids.filter((id) => id === retry.data.order.id)).toHaveLength(1);
    expect(ids).toHaveLength(3);
    await listening.close();
  });
});

describe('a slow confirmation', () => {
  it('takes the notice but answers unpaid for the next N detail requests', async () => {
    const { id, orderSn } = orderOf(await generate());
    await fault({ path: '/order/detail/*', kind: 'unpaid', times: 2 });
    expect((await notify(orderSn)).body).toBe('success');
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(((await call({ url: `/order/detail/${id}` })).data as { status: number }).status);
    }
    expect(statuses).toEqual([0, 0, 1]);
  });
});

describe('the amount of an order string', () => {
  const appPay = async (totalAmount: string) => {
    const { orderSn } = orderOf(await generate());
    return app.inject({
      url: '/alipay/appPay',
      headers: { authorization },
      query: { outTradeNo: orderSn, subject: '薯片', totalAmount },
    });
  };

  // Lines 1 and 2 of the seed: goods and 3 pieces of freight.
  it.each([
    { name: 'the amount to pay in the default decimal form', totalAmount: '47.8', status: 200 },
    { name: 'the amount to pay with two places', totalAmount: '47.80', status: 200 },
    { name: 'the goods without the freight', totalAmount: '41.8', status: 400 },
    { name: 'a third decimal place', totalAmount: '47.805', status: 400 },
    { name: 'no number at all', totalAmount: 'NaN', status: 400 },
  ])('$name answers $status', async ({ totalAmount, status }) => {
    const response = await appPay(totalAmount);
    expect(response.statusCode).toBe(status);
    if (status === 400) expect(response.body).toContain('支付金额与订单应付金额不符');
  });
});
