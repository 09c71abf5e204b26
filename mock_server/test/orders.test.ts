import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCatalogue } from '../shop/catalogue';
import { caller, login, startServer } from './helpers';

const catalogue = buildCatalogue();
const productNamed = (name: string) => catalogue.products.find((product) => product.name === name)!;
const shrimp = productNamed('好味来鲜虾条');
const crisps = productNamed('好味来多口味薯片');

const NOW = '2024-12-05T06:00:00.000Z';
let app: FastifyInstance;
let call: ReturnType<typeof caller>;

beforeAll(async () => {
  app = await startServer({ now: () => new Date(NOW) });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__admin/reset' });
  call = caller(app, await login(app));
});

const addToCart = (productId: number, productSkuId: number | null, quantity: number) =>
  call({ method: 'POST', url: '/cart/add', payload: { productId, productSkuId, quantity } });

const orderStatus = async (id: number) =>
  ((await call({ url: `/order/detail/${id}` })).data as { status: number }).status;

const notify = (form: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/alipay/notify',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

describe('the road of one order', () => {
  it('goes from cart to confirmation, order, payment notice, shipping, receipt and deletion', async () => {
    const first = (await addToCart(shrimp.id, shrimp.skus[0].id, 2)).data as { id: number };
    const again = (await addToCart(shrimp.id, shrimp.skus[0].id, 3)).data as { id: number; quantity: number };
    expect(again).toMatchObject({ id: first.id, quantity: 5 });
    const second = (await addToCart(crisps.id, crisps.skus[2].id, 1)).data as { id: number };
    await call({ url: '/cart/update/quantity', query: { id: String(second.id), quantity: '2' } });

    // 5 × 3.50 + 2 × 6.80 = 31.10, and 7 pieces of freight.
    const confirm = await app.inject({
      method: 'POST',
      url: '/order/generateConfirmOrder',
      headers: { authorization: await login(app) },
      payload: [first.id, second.id],
    });
    expect(confirm.body).toContain('"calcAmount":{"totalAmount":31.10,"freightAmount":14.00');
    expect(confirm.json().data).toMatchObject({ memberReceiveAddressList: [{ id: 1 }] });

    const generated = await call({
      method: 'POST',
      url: '/order/generateOrder',
      payload: { cartIds: [first.id, second.id], memberReceiveAddressId: 1, payType: 0 },
    });
    const { order, orderItemList } = generated.data as {
      order: { id: number; orderSn: string; status: number };
      orderItemList: unknown[];
    };
    expect(order.status).toBe(0);
    expect(order.orderSn).toMatch(/^20241205\d{8}$/);
    expect(orderItemList).toHaveLength(2);
    const cartIds = ((await call({ url: '/cart/list' })).data as { id: number }[]).map((line) => line.id);
    expect(cartIds).toEqual([1, 2]);

    const pay = await app.inject({
      url: '/alipay/appPay',
      headers: { authorization: await login(app) },
      query: { outTradeNo: order.orderSn, subject: '好味来鲜虾条', totalAmount: '45.1' },
    });
    expect(pay.headers['content-type']).toContain('text/plain');
    const orderText = new URLSearchParams(pay.body);
    expect(JSON.parse(orderText.get('biz_content')!)).toMatchObject({
      out_trade_no: order.orderSn,
      total_amount: '45.10',
      subject: '好味来鲜虾条',
    });
    const notifyUrl = new URL(orderText.get('notify_url')!);
    expect(notifyUrl.origin).toBe('http://127.0.0.1:8080');
    expect(await orderStatus(order.id)).toBe(0);

    const notice = await notify({
      out_trade_no: order.orderSn,
      trade_status: 'TRADE_SUCCESS',
      total_amount: '45.10',
    });
    expect(notice.body).toBe('success');
    expect((await call({ url: `/order/detail/${order.id}` })).data).toMatchObject({
      status: 1,
      paymentTime: NOW,
    });

    await app.inject({ method: 'POST', url: `/__admin/orders/${order.id}/ship` });
    expect(await orderStatus(order.id)).toBe(2);
    expect((await call({ method: 'POST', url: `/order/confirmReceiveOrder?orderId=${order.id}` })).code).toBe(
      200,
    );
    expect(await orderStatus(order.id)).toBe(3);
    expect((await call({ method: 'POST', url: `/order/deleteOrder?orderId=${order.id}` })).code).toBe(200);
    expect((await call({ url: `/order/detail/${order.id}` })).code).toBe(404);
    const all = (await call({ url: '/order/list?status=-1' })).data as { list: { id: number }[] };
    expect(all.list.map((entry) => entry.id)).not.toContain(order.id);
  });

  it('cancels a pending order into the closed state', async () => {
    expect((await call({ method: 'POST', url: '/order/cancelUserOrder?orderId=5' })).code).toBe(200);
    expect(await orderStatus(5)).toBe(4);
    expect((await call({ url: '/order/list?status=0' })).data).toMatchObject({ list: [{ id: 6 }] });
  });
});

describe('order list', () => {
  it.each([
    { status: -1, ids: [5, 4, 3, 2, 1, 6, 7, 8, 9, 10, 11, 12, 13] },
    { status: 0, ids: [5, 6] },
    { status: 1, ids: [4, 7] },
    { status: 2, ids: [3, 8] },
    { status: 3, ids: [1, 9, 10, 12, 13] },
  ])('status $status lists $ids, newest first', async ({ status, ids }) => {
    const page = (await call({ url: '/order/list', query: { status: String(status) } })).data as {
      list: { id: number }[];
    };
    expect(page.list.map((order) => order.id)).toEqual(ids);
  });

  it.each(['/order/list', '/order/list?status=9', '/order/list?status=all'])('%s is refused', async (url) => {
    expect((await call({ url })).code).toBe(422);
  });
});

describe('order actions refuse the wrong state', () => {
  it.each([
    { name: 'cancel a paid order', url: '/order/cancelUserOrder?orderId=4' },
    { name: 'confirm receipt of an order not shipped', url: '/order/confirmReceiveOrder?orderId=4' },
    { name: 'delete a pending order', url: '/order/deleteOrder?orderId=5' },
    { name: 'delete an order in transit', url: '/order/deleteOrder?orderId=3' },
  ])('$name', async ({ url }) => {
    const before = ((await call({ url: '/order/list?status=-1' })).data as { list: unknown[] }).list;
    expect(await call({ method: 'POST', url })).toEqual({ code: 500, message: expect.any(String) });
    expect(((await call({ url: '/order/list?status=-1' })).data as { list: unknown[] }).list).toEqual(before);
  });

  it.each([
    { name: 'an unpaid order', id: 5 },
    { name: 'one already in transit', id: 3 },
  ])('the admin does not ship $name', async ({ id }) => {
    expect((await app.inject({ method: 'POST', url: `/__admin/orders/${id}/ship` })).statusCode).toBe(409);
  });

  it('gives no order string for a paid order', async () => {
    const paid = (await call({ url: '/order/detail/4' })).data as { orderSn: string };
    const response = await app.inject({
      url: '/alipay/appPay',
      headers: { authorization: await login(app) },
      query: { outTradeNo: paid.orderSn },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('payment notice', () => {
  let pendingSn: string;
  beforeEach(async () => {
    pendingSn = ((await call({ url: '/order/detail/5' })).data as { orderSn: string }).orderSn;
  });

  it.each<{ name: string; form: Record<string, string>; status: number; body: string }>([
    {
      name: 'an unknown trade',
      form: { out_trade_no: '1', trade_status: 'TRADE_SUCCESS' },
      status: 400,
      body: 'failure',
    },
    {
      name: 'a wrong amount',
      form: { total_amount: '0.01', trade_status: 'TRADE_SUCCESS' },
      status: 400,
      body: 'failure',
    },
    { name: 'a trade still waiting', form: { trade_status: 'WAIT_BUYER_PAY' }, status: 200, body: 'success' },
  ])('leaves the order unpaid for $name', async ({ form, status, body }) => {
    const response = await notify({ out_trade_no: pendingSn, ...form });
    expect([response.statusCode, response.body]).toEqual([status, body]);
    expect(await orderStatus(5)).toBe(0);
  });

  it('takes the same notice twice', async () => {
    for (let i = 0; i < 2; i++)
      expect((await notify({ out_trade_no: pendingSn, trade_status: 'TRADE_SUCCESS' })).body).toBe('success');
    expect(await orderStatus(5)).toBe(1);
  });

  it('accepts a form post from the app page', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/alipay/notify',
      headers: { origin: 'http://127.0.0.1:5173', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `out_trade_no=${pendingSn}&trade_status=TRADE_SUCCESS`,
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });
});

describe('automatic shipping', () => {
  afterEach(() => vi.useRealTimers());

  it('ships a paid order after the configured seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shipping = await startServer({ autoShipSeconds: 30 });
    const sn = (await caller(shipping, await login(shipping))({ url: '/order/detail/5' })).data as {
      orderSn: string;
    };
    await shipping.inject({
      method: 'POST',
      url: '/alipay/notify',
      payload: { out_trade_no: sn.orderSn, trade_status: 'TRADE_SUCCESS' },
    });
    const status = async () =>
      ((await caller(shipping, await login(shipping))({ url: '/order/detail/5' })).data as { status: number })
        .status;
    vi.advanceTimersByTime(29_999);
    expect(await status()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(await status()).toBe(2);
    await shipping.close();
  });
});

describe('settlement refusals', () => {
  it.each([
    { name: 'no cart lines', payload: { cartIds: [], memberReceiveAddressId: 1, payType: 0 }, code: 500 },
    { name: 'no address', payload: { cartIds: [1], memberReceiveAddressId: null, payType: 0 }, code: 500 },
    {
      name: 'an unknown cart line',
      payload: { cartIds: [1, 999], memberReceiveAddressId: 1, payType: 0 },
      code: 404,
    },
    {
      name: 'an unknown address',
      payload: { cartIds: [1], memberReceiveAddressId: 999, payType: 0 },
      code: 404,
    },
    { name: 'no pay type', payload: { cartIds: [1], memberReceiveAddressId: 1 }, code: 422 },
  ])('generating an order with $name keeps the cart', async ({ payload, code }) => {
    expect((await call({ method: 'POST', url: '/order/generateOrder', payload })).code).toBe(code);
    expect(((await call({ url: '/cart/list' })).data as unknown[]).length).toBe(2);
  });

  it.each([
    { name: 'an empty list', payload: [], code: 500 },
    { name: 'an object', payload: { ids: [1] }, code: 422 },
    { name: 'an unknown line', payload: [1, 999], code: 404 },
  ])('confirming $name is refused', async ({ payload, code }) => {
    expect((await call({ method: 'POST', url: '/order/generateConfirmOrder', payload })).code).toBe(code);
  });
});

describe('cart', () => {
  it.each([
    { name: 'an unknown product', payload: { productId: 9999, productSkuId: 1, quantity: 1 }, code: 404 },
    {
      name: "another product's SKU",
      payload: { productId: shrimp.id, productSkuId: crisps.skus[0].id, quantity: 1 },
      code: 500,
    },
    { name: 'no SKU', payload: { productId: shrimp.id, productSkuId: null, quantity: 1 }, code: 422 },
    {
      name: 'a quantity of 0',
      payload: { productId: shrimp.id, productSkuId: shrimp.skus[0].id, quantity: 0 },
      code: 422,
    },
  ])('refuses to add $name', async ({ payload, code }) => {
    expect((await call({ method: 'POST', url: '/cart/add', payload })).code).toBe(code);
  });

  it('deletes several lines given as one comma-separated parameter', async () => {
    expect((await call({ method: 'POST', url: '/cart/delete?ids=1,2' })).code).toBe(200);
    expect((await call({ url: '/cart/list' })).data).toEqual([]);
  });

  it('refuses a quantity below 1 and keeps the old one', async () => {
    expect((await call({ url: '/cart/update/quantity?id=1&quantity=0' })).code).toBe(422);
    expect((await call({ url: '/cart/list' })).data).toMatchObject([{ id: 1, quantity: 2 }, { id: 2 }]);
  });
});

describe('address update', () => {
  const update = (detailAddress: string) =>
    call({ method: 'POST', url: '/member/address/update/1', payload: { detailAddress } });

  it('changes the street detail', async () => {
    expect((await update('浙江省杭州市西湖区,文一西路1号')).code).toBe(200);
    expect((await call({ url: '/member/address/list' })).data).toMatchObject([
      { detailAddress: '浙江省杭州市西湖区,文一西路1号' },
    ]);
  });

  it.each([
    { name: 'a comma in the street', detailAddress: '浙江省杭州市西湖区,文一西路,1号', code: 500 },
    { name: 'another area', detailAddress: '上海市浦东新区,张江路1号', code: 500 },
    { name: 'a blank street', detailAddress: '浙江省杭州市西湖区, ', code: 500 },
    { name: 'nothing', detailAddress: '', code: 422 },
  ])('refuses $name', async ({ detailAddress, code }) => {
    expect((await update(detailAddress)).code).toBe(code);
    expect((await call({ url: '/member/address/list' })).data).toMatchObject([
      { detailAddress: expect.stringContaining('文三路478号') },
    ]);
  });
});
