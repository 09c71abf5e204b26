import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, login, startServer } from './helpers';

describe('admin paths', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  });
  afterAll(() => app.close());

  it('reset brings back the seed and forgets logins, codes and faults', async () => {
    const call = caller(app, await login(app));
    await call({ method: 'POST', url: '/cart/delete?ids=1,2' });
    await call({ method: 'POST', url: '/order/cancelUserOrder?orderId=5' });
    await app.inject({ url: '/sso/getAuthCode?telephone=13700000009' });
    await app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/home/content', kind: 'drop' },
    });

    await app.inject({ method: 'POST', url: '/__admin/reset' });

    expect((await call({ url: '/cart/list' })).code).toBe(401);
    const fresh = caller(app, await login(app));
    expect(((await fresh({ url: '/cart/list' })).data as unknown[]).length).toBe(2);
    expect((await fresh({ url: '/order/detail/5' })).data).toMatchObject({ status: 0 });
    expect((await app.inject({ url: '/__admin/sms?telephone=13700000009' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/home/content' })).statusCode).toBe(200);
  });

  it.each([
    { method: 'POST' as const, url: '/__admin/reset' },
    { method: 'GET' as const, url: '/__admin/sms?telephone=13800000000' },
    { method: 'POST' as const, url: '/__admin/faults' },
    { method: 'POST' as const, url: '/__admin/orders/4/ship' },
  ])('$method $url answers only on loopback', async ({ method, url }) => {
    const response = await app.inject({ method, url, remoteAddress: '10.0.0.5' });
    expect(response.statusCode).toBe(403);
  });
});
