import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogue } from '../shop/catalogue';
import { tileSvg } from '../svg';
import { startServer } from './helpers';

const catalogue = buildCatalogue();
const productNamed = (name: string) => catalogue.products.find((product) => product.name === name)!;
const categoryNamed = (name: string) => {
  const all = catalogue.categories.flatMap((first) => [
    first,
    ...first.children.flatMap((second) => [second, ...second.children]),
  ]);
  return all.find((category) => category.name === name)!;
};

let app: FastifyInstance;
beforeAll(async () => {
  app = await startServer({ supportedVersions: ['1.0.2', '1.0.3'] });
});
afterAll(() => app.close());

const data = async (url: string) => (await app.inject({ url })).json().data;
const names = (models: { product: { name: string } }[]) => models.map((model) => model.product.name);

describe('version check', () => {
  it.each([
    {
      name: 'the build version',
      query: '?versionNumber=1.0.2',
      expected: { code: 200, message: expect.any(String), data: 'ok' },
    },
    {
      name: 'another supported one',
      query: '?versionNumber=1.0.3',
      expected: { code: 200, message: expect.any(String), data: 'ok' },
    },
    {
      name: 'an old version',
      query: '?versionNumber=1.0.1',
      expected: { code: 500, message: expect.any(String) },
    },
    { name: 'no version', query: '', expected: { code: 500, message: expect.any(String) } },
  ])('$name', async ({ query, expected }) => {
    expect((await app.inject({ url: `/home/versionNumber${query}` })).json()).toStrictEqual(expected);
  });
});

describe('home', () => {
  it('has three or more advertisements with pictures served here', async () => {
    const home = await data('/home/content');
    expect(home.advertiseList.length).toBeGreaterThanOrEqual(3);
    const picture = await app.inject({ url: new URL(home.advertiseList[0].pic).pathname });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it.each([
    { name: 'an unknown warehouse', url: '/home/originAddress?warehouseId=99', code: 404 },
    { name: 'no warehouse id', url: '/home/originAddress', code: 422 },
  ])('shipping origin refuses $name', async ({ url, code }) => {
    expect((await app.inject({ url })).json()).toEqual({ code, message: expect.any(String) });
  });
});

describe('category tree and products', () => {
  it('sends the whole tree, hidden branches included: the app filters by navStatus itself', async () => {
    const tree = await data('/product/categoryTreeList');
    expect(tree.map((first: { name: string }) => first.name)).toContain('母婴用品');
    const leaf = tree[0].children[0].children[0];
    expect(leaf).toMatchObject({ level: 2, children: [] });
  });

  it('lists the products of a third-level category', async () => {
    expect(names(await data(`/product/getProductList/${categoryNamed('虾条').id}`))).toEqual([
      '好味来鲜虾条',
      '好味来蟹味条',
    ]);
  });

  it('answers an empty list for a category without products', async () => {
    expect(await data(`/product/getProductList/${categoryNamed('黄酒').id}`)).toEqual([]);
  });

  it.each([
    '/product/getProductList/9999',
    '/product/getProductList/abc',
    '/product/detail/9999',
    '/product/detail/1.5',
  ])('%s is not found', async (url) => {
    expect((await app.inject({ url })).json()).toEqual({ code: 404, message: expect.any(String) });
  });
});

describe('search', () => {
  it.each([
    { name: 'by name', keyword: '鲜虾', expected: ['好味来鲜虾条'] },
    { name: 'by subtitle', keyword: '非浓缩还原', expected: ['鲜之源100%橙汁'] },
    { name: 'by keywords (the category)', keyword: '植物蛋白饮料', expected: ['鲜之源椰汁', '福满堂核桃露'] },
    {
      name: 'every term must match',
      keyword: ' 好味来  牛肉 ',
      expected: ['好味来红烧牛肉面', '好味来酸菜牛肉面', '好味来香辣牛肉桶面'],
    },
    { name: 'no match', keyword: '不存在的商品', expected: [] },
    { name: 'blanks only', keyword: '   ', expected: [] },
  ])('$name', async ({ keyword, expected }) => {
    const response = await app.inject({ url: '/product/search', query: { keyword } });
    expect(names(response.json().data)).toEqual(expected);
  });
});

describe('product detail', () => {
  it.each([
    { name: 'one SKU', product: '好味来鲜虾条', spData: [[{ key: '规格', value: '40g' }]] },
    { name: 'no SKU', product: '福满堂盐焗花生', spData: [] },
    {
      name: 'several SKUs with two attributes',
      product: '好味来多口味薯片',
      spData: ['原味', '番茄味', '黄瓜味'].map((taste) => [
        { key: '口味', value: taste },
        { key: '规格', value: '70g' },
      ]),
    },
  ])('$name', async ({ product, spData }) => {
    const model = await data(`/product/detail/${productNamed(product).id}`);
    expect(model.skuStockList.map((sku: { spData: string }) => JSON.parse(sku.spData))).toEqual(spData);
  });
});

describe("the seed's awkward products", () => {
  it('sends a null SKU list for a product still being set up', async () => {
    const model = await data(`/product/detail/${productNamed('福满堂坚果礼盒').id}`);
    expect(model.skuStockList).toBeNull();
  });

  it("writes one product's own prices as integers, its SKU prices with a fraction", async () => {
    const body = (await app.inject({ url: `/product/detail/${productNamed('山泉谷矿泉水礼盒').id}` })).body;
    expect(body).toContain('"price":58,');
    expect(body).toContain('"originalPrice":58,');
    expect(body).toContain('"promotionPrice":58.00,');
  });

  it('gives most products two to four album pictures and some none', () => {
    const counts = catalogue.products.map((product) => product.albumCount);
    expect(counts.filter((count) => count >= 2 && count <= 4).length).toBeGreaterThan(counts.length * 0.9);
    expect(counts).toContain(0);
    expect(counts.every((count) => count <= 4)).toBe(true);
  });

  it('describes a product with a paragraph, a table of 规格, 保质期 and 箱规, and a picture', async () => {
    const { product } = await data(`/product/detail/${productNamed('山泉谷纯净水').id}`);
    expect(product.detailMobileHtml).toMatch(/^<p>山泉谷纯净水，550ml×24瓶 整箱。/);
    const rows = [...product.detailMobileHtml.matchAll(/<th scope="row">(.+?)<\/th><td>(.+?)<\/td>/g)];
    expect(rows.map((row) => [row[1], row[2]])).toEqual([
      ['规格', '550ml×24瓶'],
      ['保质期', '12个月'],
      ['箱规', '1箱（整箱发货）'],
    ]);
    expect(product.detailMobileHtml).toMatch(
      /<img src="http:\/\/127\.0\.0\.1:\d+\/pictures\/detail\/\d+-1\.svg"/,
    );
    expect(product.detailHtml).toBe(product.detailMobileHtml);
  });

  it("sends the careless supplier's description as it was written", async () => {
    const [model] = await data('/product/search?keyword=防护面罩');
    expect(model.product.detailMobileHtml).toContain('<script>');
    expect(model.product.detailMobileHtml).toContain('onerror=');
  });

  it('lists the hidden first-level branch first in the tree', async () => {
    const tree = await data('/product/categoryTreeList');
    expect(tree[0]).toMatchObject({ name: '员工福利', navStatus: 0 });
  });
});

describe('pictures and legal pages', () => {
  it('draws a tile with the product name', async () => {
    const response = await app.inject({ url: `/pictures/product/${productNamed('好味来鲜虾条').id}.svg` });
    expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(response.body).toMatch(/^<svg [^>]*viewBox.*>好味来鲜虾条</);
  });

  it('escapes a name that holds markup', () => {
    const svg = tileSvg('盐&醋<特价>', 1);
    expect(svg).toContain('盐&#38;醋&#60;特价&#62;');
    expect(svg).not.toContain('<特价>');
  });

  it("serves every album and description picture a product's detail names", async () => {
    const { product } = await data(`/product/detail/${productNamed('好味来鲜虾条').id}`);
    const addresses = [
      ...product.albumPics.split(','),
      ...[...product.detailMobileHtml.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1]),
    ];
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    for (const address of addresses) {
      const response = await app.inject({ url: new URL(address).pathname });
      expect([response.statusCode, response.headers['content-type']]).toEqual([
        200,
        'image/svg+xml; charset=utf-8',
      ]);
    }
  });

  it.each([
    '/pictures/product/9999.svg',
    '/pictures/unknown/1.svg',
    '/pictures/licence/other.svg',
    '/pictures/album/1-9.svg',
    '/pictures/album/1.svg',
    '/pictures/detail/1-2.svg',
  ])('%s is not found', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it.each([
    { url: '/app_privacy_policy', title: '澄禾汇隐私政策' },
    { url: '/app_user_agreement', title: '澄禾汇用户协议' },
  ])('$url is a Chinese HTML page that may sit in a frame', async ({ url, title }) => {
    const response = await app.inject({ url });
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['x-frame-options']).toBeUndefined();
    expect(response.body).toContain(`<title>${title}</title>`);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/cart/list',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:8181'])(
    'lets %s send Authorization',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorization',
      );
    },
  );

  it('does not open to a page from another machine', async () => {
    expect((await preflight('http://10.0.0.5:5173')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
