import type { FastifyInstance } from 'fastify';
import { isLosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADDRESSES_PHONE, UNSPLIT_PHONE } from '../fixtures/members';
import { caller, login, readRaw, startServer } from './helpers';

describe('carts and addresses of the seed members', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__admin/reset' });
  });
  afterAll(() => app.close());

  const listOf = async (phone: string, url: string) =>
    readRaw(await app.inject({ url, headers: { authorization: await login(app, phone) } })).data as Record<
      string,
      unknown
    >[];
  const written = (value: unknown) => (isLosslessNumber(value) ? value.value : value);

  it('prices one member cart in tenths of a yuan, three of each', async () => {
    const lines = await listOf(ADDRESSES_PHONE, '/cart/list');
    expect(lines.map((line) => [written(line.price), written(line.quantity)])).toEqual([
      ['0.10', '3'],
      ['0.70', '3'],
      ['9.90', '1'],
    ]);
  });

  it('gives one member three addresses and another one whose detail has no comma', async () => {
    const three = await listOf(ADDRESSES_PHONE, '/member/address/list');
    expect(three).toHaveLength(3);
    expect(three.every((address) => String(address.detailAddress).split(',').length === 2)).toBe(true);
    const [unsplit] = await listOf(UNSPLIT_PHONE, '/member/address/list');
    expect(String(unsplit.detailAddress)).not.toContain(',');
    expect(await listOf(UNSPLIT_PHONE, '/cart/list')).toEqual([]);
  });

  it('answers a quantity change with the changed line and a deletion with the number removed', async () => {
    const call = caller(app, await login(app));
    expect(await call({ url: '/cart/update/quantity?id=1&quantity=5' })).toMatchObject({
      code: 200,
      data: { id: 1, quantity: 5 },
    });
    expect(await call({ method: 'POST', url: '/cart/delete?ids=2' })).toEqual({
      code: 200,
      message: '删除成功',
      data: 1,
    });
    expect(((await call({ url: '/cart/list' })).data as { id: number }[]).map((line) => line.id)).toEqual([
      1,
    ]);
  });

  it('lets the platform drop a line through the admin path', async () => {
    const call = caller(app, await login(app));
    const dropped = await app.inject({ method: 'DELETE', url: '/__admin/cart/1' });
    expect(dropped.json()).toEqual({ removed: 1 });
    expect(((await call({ url: '/cart/list' })).data as { id: number }[]).map((line) => line.id)).toEqual([
      2,
    ]);
    expect((await app.inject({ method: 'DELETE', url: '/__admin/cart/1' })).statusCode).toBe(404);
  });
});

describe('the request log', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  });
  afterAll(() => app.close());

  it('keeps what each platform path received, and forgets it at reset', async () => {
    const call = caller(app, await login(app));
    await call({ method: 'POST', url: '/order/generateConfirmOrder', payload: [2, 1] });
    const logged = async () =>
      (await app.inject({ url: '/__admin/requests?path=/order/generateConfirmOrder' })).json<{
        requests: unknown[];
      }>().requests;
    expect(await logged()).toEqual([
      { method: 'POST', path: '/order/generateConfirmOrder', query: {}, body: [2, 1] },
    ]);
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    expect(await logged()).toEqual([]);
  });
});
