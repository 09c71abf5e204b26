/*
 * Sends one request per case to a running mock server and compares the JSON kinds in the raw
 * answer with the key tables in R. Each case names the records to look at, a picker finds each of
 * them under the envelope's data, and kindsAgainst reports the kinds found. The requests are built
 * while the module loads, so the catalogue has to be built before them. The server is shared, and
 * it is reset and logged in to again before each test.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCatalogue } from '../shop/catalogue';
import {
  kindsAgainst,
  login,
  multipartFile,
  readRaw,
  startServer,
  type Json,
  type KindTable,
} from './helpers';
import * as R from './records';

const catalogue = buildCatalogue();
/**
 * Looks a product up by name, so that the cases don't depend on seed ids; a name that is not in
 * the catalogue gives undefined.
 */
const productId = (name: string) => catalogue.products.find((product) => product.name === name)?.id;
const crispsCategory = catalogue.categories[0].children[0].children[0].id;

type Pick = (data: Json) => unknown;
/**
 * Builds a picker that walks down data one key at a time: at('list', 0) on {list: [x]} gives x,
 * and at() gives data itself. A missing step gives undefined instead of throwing, and kindsAgainst
 * then reports the keys as missing.
 */
const at =
  (...path: (string | number)[]): Pick =>
  (data) =>
    path.reduce<unknown>((value, key) => (value as Json | undefined)?.[key], data);

interface ContractCase {
  name: string;
  request: InjectOptions;
  /**
   * Each pair is a picker and the table its record must fit, so one answer can be checked at
   * several depths.
   */
  records: [Pick, KindTable][];
}

const cases: ContractCase[] = [
  {
    name: 'login',
    request: { method: 'POST', url: '/sso/login?username=13800000000&password=123456' },
    records: [[at(), R.TOKEN]],
  },
  { name: 'member info', request: { url: '/sso/info' }, records: [[at(), R.MEMBER]] },
  {
    name: 'home content',
    request: { url: '/home/content' },
    records: [
      [at(), R.HOME],
      [at('advertiseList', 0), R.ADVERTISEMENT],
      [at('brandList', 0), R.BRAND],
      [at('newProductList', 0), R.HOME_PRODUCT],
      [at('hotProductList', 0), R.HOME_PRODUCT],
    ],
  },
  {
    name: 'category tree, all three levels',
    request: { url: '/product/categoryTreeList' },
    records: [
      [at(0), R.CATEGORY],
      [at(0, 'children', 0), R.CATEGORY],
      [at(0, 'children', 0, 'children', 0), R.CATEGORY],
    ],
  },
  {
    name: 'products of a category',
    request: { url: `/product/getProductList/${crispsCategory}` },
    records: [
      [at(0), R.PRODUCT_MODEL],
      [at(0, 'product'), R.PRODUCT],
      [at(0, 'skuStockList', 0), R.SKU],
    ],
  },
  {
    name: 'search',
    request: { url: '/product/search', query: { keyword: '薯片' } },
    records: [
      [at(0), R.PRODUCT_MODEL],
      [at(0, 'product'), R.PRODUCT],
    ],
  },
  {
    name: 'product detail',
    request: { url: `/product/detail/${productId('澄心每日坚果')}` },
    records: [
      [at(), R.PRODUCT_MODEL],
      [at('product'), R.PRODUCT],
      [at('skuStockList', 1), R.SKU],
      [at('productFullReductionList', 0), R.FULL_REDUCTION],
    ],
  },
  { name: 'cart list', request: { url: '/cart/list' }, records: [[at(0), R.CART_LINE]] },
  {
    name: 'confirm order',
    request: { method: 'POST', url: '/order/generateConfirmOrder', payload: [1, 2] },
    records: [
      [at(), R.CONFIRM_ORDER],
      [at('cartPromotionItemList', 0), R.CART_PROMOTION_ITEM],
      [at('memberReceiveAddressList', 0), R.ADDRESS],
      [at('calcAmount'), R.CALC_AMOUNT],
      [at('integrationConsumeSetting'), R.INTEGRATION_SETTING],
    ],
  },
  {
    name: 'generate order',
    request: {
      method: 'POST',
      url: '/order/generateOrder',
      payload: { cartIds: [1, 2], memberReceiveAddressId: 1, payType: 0 },
    },
    records: [
      [at('order'), R.PAY_ORDER],
      [at('orderItemList', 0), R.PAY_ORDER_ITEM],
    ],
  },
  { name: 'address list', request: { url: '/member/address/list' }, records: [[at(0), R.ADDRESS]] },
  {
    name: 'order list',
    request: { url: '/order/list', query: { status: '-1' } },
    records: [
      [at(), R.ORDER_PAGE],
      [at('list', 0), R.ORDER],
      [at('list', 0, 'orderItemList', 0), R.ORDER_ITEM],
    ],
  },
  { name: 'order detail of a paid order', request: { url: '/order/detail/4' }, records: [[at(), R.ORDER]] },
  {
    name: 'licence recognition',
    request: {
      method: 'POST',
      url: '/sso/ocrExample',
      ...multipartFile('licence.jpg', Buffer.alloc(4096, 1)),
    },
    records: [[at(), R.OCR]],
  },
  {
    name: 'upload',
    request: {
      method: 'POST',
      url: '/minio/upload',
      ...multipartFile('shop.jpg', Buffer.from([0xff, 0xd8, 0xff, 0])),
    },
    records: [[at(), R.UPLOAD]],
  },
];

describe('answer records: keys and kinds as the app reads them from the raw body', () => {
  let app: FastifyInstance;
  let authorization: string;
  beforeAll(async () => {
    app = await startServer();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    // Login comes after the reset, so the token is issued from the state that the case runs on.
    authorization = await login(app);
  });

  it.each(cases)('$name', async ({ request, records }) => {
    // The case's own headers are merged last, which keeps the multipart content type beside the
    // token.
    const response = await app.inject({ ...request, headers: { authorization, ...request.headers } });
    const envelope = readRaw(response);
    // readRaw keeps numbers as objects holding their text, so the code is turned into a string
    // before it is compared.
    expect([response.statusCode, String(envelope.code)]).toEqual([200, '200']);
    for (const [pick, table] of records) {
      // Only keys listed in the table are looked at, so an extra key in the answer doesn't fail
      // the case.
      expect(kindsAgainst(pick(envelope.data as Json), table)).toEqual(table);
    }
  });

  it.each([
    { name: 'version check', url: '/home/versionNumber?versionNumber=1.0.2', data: 'ok' },
    {
      name: 'shipping origin',
      url: '/home/originAddress?warehouseId=1',
      data: expect.stringContaining('杭州'),
    },
  ])('$name answers a text', async ({ url, data }) => {
    // json() parses numbers the usual way, so code is a plain 200 here. No token is sent.
    expect((await app.inject({ url })).json()).toEqual({ code: 200, message: expect.any(String), data });
  });
});
