import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { login, startServer } from './helpers';

const memberPaths: { name: string; request: InjectOptions }[] = [
  { name: 'member info', request: { url: '/sso/info' } },
  { name: 'cart list', request: { url: '/cart/list' } },
  {
    name: 'cart add',
    request: { method: 'POST', url: '/cart/add', payload: { productId: 1, productSkuId: 1, quantity: 1 } },
  },
  { name: 'cart quantity', request: { url: '/cart/update/quantity?id=1&quantity=3' } },
  { name: 'cart delete', request: { method: 'POST', url: '/cart/delete?ids=1' } },
  { name: 'confirm order', request: { method: 'POST', url: '/order/generateConfirmOrder', payload: [1] } },
  { name: 'address list', request: { url: '/member/address/list' } },
  {
    name: 'address update',
    request: { method: 'POST', url: '/member/address/update/1', payload: { detailAddress: 'a,b' } },
  },
  {
    name: 'generate order',
    request: {
      method: 'POST',
      url: '/order/generateOrder',
      payload: { cartIds: [1], memberReceiveAddressId: 1, payType: 0 },
    },
  },
  { name: 'order list', request: { url: '/order/list?status=-1' } },
  { name: 'order detail', request: { url: '/order/detail/1' } },
  { name: 'cancel order', request: { method: 'POST', url: '/order/cancelUserOrder?orderId=5' } },
  { name: 'confirm receipt', request: { method: 'POST', url: '/order/confirmReceiveOrder?orderId=3' } },
  { name: 'delete order', request: { method: 'POST', url: '/order/deleteOrder?orderId=1' } },
  { name: 'payment order string', request: { url: '/alipay/appPay?outTradeNo=2024113000000005' } },
];

const badHeaders: { name: string; authorization?: string }[] = [
  { name: 'no header' },
  { name: 'unknown token', authorization: 'Bearer 0123456789abcdef' },
  { name: 'empty token', authorization: 'Bearer ' },
];

async function expectUnauthorized(app: FastifyInstance, request: InjectOptions, authorization?: string) {
  const headers = authorization === undefined ? {} : { authorization };
  const response = await app.inject({ ...request, headers });
  expect(response.statusCode).toBe(401);
  expect(response.json()).toEqual({ code: 401, message: expect.any(String) });
}

describe('member paths refuse a missing or bad token with 401', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  });
  afterAll(() => app.close());

  it.each(memberPaths)('$name', async ({ request }) => {
    for (const { authorization } of badHeaders) await expectUnauthorized(app, request, authorization);
  });

  it('wants the token head and one space before the token', async () => {
    const [, token] = (await login(app)).split(' ');
    await expectUnauthorized(app, { url: '/sso/info' }, token);
    await expectUnauthorized(app, { url: '/sso/info' }, `Token ${token}`);
    await expectUnauthorized(app, { url: '/sso/info' }, `Bearer  ${token}`);
  });

  it('leaves a refused call without effect', async () => {
    await expectUnauthorized(app, { method: 'POST', url: '/cart/delete?ids=1' });
    const lines = await app.inject({ url: '/cart/list', headers: { authorization: await login(app) } });
    expect(lines.json().data.map((line: { id: number }) => line.id)).toContain(1);
  });
});

describe('expired tokens', () => {
  it('expire all at once on the admin call, and a new login works again', async () => {
    const app = await startServer();
    const before = await login(app);
    await app.inject({ method: 'POST', url: '/__admin/tokens/expire' });
    await expectUnauthorized(app, { url: '/sso/info' }, before);
    const after = await app.inject({ url: '/sso/info', headers: { authorization: await login(app) } });
    expect(after.json().code).toBe(200);
    await app.close();
  });

  it('expire after the configured lifetime', async () => {
    let now = Date.parse('2024-12-01T00:00:00Z');
    const app = await startServer({ tokenTtlSeconds: 60, now: () => new Date(now) });
    const authorization = await login(app);
    now += 59_000;
    expect((await app.inject({ url: '/sso/info', headers: { authorization } })).statusCode).toBe(200);
    now += 1_000;
    await expectUnauthorized(app, { url: '/sso/info' }, authorization);
    await app.close();
  });
});
