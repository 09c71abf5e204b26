/*
 * Checks the home page's data classes without a back end or a page: how a grid's tiles are split
 * into pages and sized, and how the home content is read from JSON and written back. The grid
 * cases give tiles and limits and compare pages, rows and height. The model cases pass JSON text
 * through the app's own decoder, so number and text kinds reach the models as they do from an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson, encodeJson, RecordFormatError } from '@/extensions/json_extension';
import { HomeCategoryConfig } from './models/home_category_configs';
import { HomeInfoModel, ProductList } from './models/home_info_model';

const tiles = (shown: number, hidden = 0) => [
  ...Array.from({ length: shown }, () => ({ showStatus: 1 })),
  ...Array.from({ length: hidden }, () => ({ showStatus: 0 })),
];

describe('HomeCategoryConfig', () => {
  // A page holds `maxRows * crossAxisCount` tiles. Rows are the tile count over the columns,
  // rounded up and kept between 1 and `maxRows`; each takes the item height plus 10, and 14 is
  // added when there is more than one page. For 16 tiles in 5 columns that is 4 rows, capped at 3:
  // 3 * 80 + 14 = 254.
  const cases = [
    {
      name: 'category grid, 16 shown: 2 pages of 15 and 1, 3 rows, room for the dots',
      input: { categories: tiles(16), maxRows: 3, crossAxisCount: 5, itemHeight: 70 },
      expected: { pages: [15, 1], rows: 3, height: 3 * 70 + 3 * 10 + 14 },
    },
    {
      name: 'category grid, 5: one page, one row, no dots',
      input: { categories: tiles(5), maxRows: 3, crossAxisCount: 5, itemHeight: 70 },
      expected: { pages: [5], rows: 1, height: 80 },
    },
    {
      name: 'brand grid, 9: 2 pages of 8 and 1, 2 rows',
      input: { categories: tiles(9), maxRows: 2, crossAxisCount: 4, itemHeight: 40 },
      expected: { pages: [8, 1], rows: 2, height: 2 * 40 + 2 * 10 + 14 },
    },
    {
      name: 'empty category grid keeps one row',
      input: { categories: tiles(0), maxRows: 3, crossAxisCount: 5, itemHeight: 70 },
      expected: { pages: [], rows: 1, height: 80 },
    },
    {
      name: 'empty brand grid keeps one row',
      input: { categories: tiles(0), maxRows: 2, crossAxisCount: 4, itemHeight: 40 },
      expected: { pages: [], rows: 1, height: 50 },
    },
    {
      name: 'seven of which two are not shown: rows counted from all seven, one page of five',
      input: { categories: tiles(5, 2), maxRows: 3, crossAxisCount: 5, itemHeight: 70 },
      expected: { pages: [5], rows: 2, height: 2 * 70 + 2 * 10 },
    },
    {
      name: 'many rows are capped at maxRows',
      input: { categories: tiles(40), maxRows: 2, crossAxisCount: 4, itemHeight: 40 },
      expected: { pages: [8, 8, 8, 8, 8], rows: 2, height: 114 },
    },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    const config = new HomeCategoryConfig(
      input.categories,
      input.maxRows,
      input.crossAxisCount,
      input.itemHeight,
    );
    expect(config.pages.map((page) => page.length)).toEqual(expected.pages);
    expect(config.rows).toBe(expected.rows);
    expect(config.height).toBe(expected.height);
    // Page lengths alone would not tell which tiles were dropped; this makes sure it was the
    // hidden ones.
    expect(config.pages.flat().every((tile) => tile.showStatus === 1)).toBe(true);
  });
});

describe('HomeInfoModel', () => {
  const read = (text: string) => HomeInfoModel.fromJson(decodeJson(text) as JsonObject);

  // A null member is left out on writing, just like an absent one, while the flash promotion comes
  // back as an empty object whatever it held.
  it.each([
    { name: 'an empty object', json: '{}', written: '{}' },
    {
      name: 'a flash promotion with content',
      json: '{"homeFlashPromotion": {"id": 1, "x": [2]}}',
      written: '{"homeFlashPromotion":{}}',
    },
    { name: 'a null flash promotion', json: '{"homeFlashPromotion": null}', written: '{}' },
    {
      name: 'subjects kept as they are',
      json: '{"subjectList": [{"a": 1.5}, "b"]}',
      written: '{"subjectList":[{"a":1.5},"b"]}',
    },
  ])('writes back only the set members of $name', ({ json, written }) => {
    expect(encodeJson(read(json).toJson())).toBe(written);
  });

  it('reads an advertisement by the kinds of its keys', () => {
    const [advert] = read(
      '{"advertiseList": [{"id": 3, "pic": "http://p/3.svg", "sort": "1", "url": 5}]}',
    ).advertiseList!;
    // A value of the wrong kind is not converted: the text "1" for a number and the number 5 for a
    // text both become null.
    expect([advert.id, advert.pic, advert.sort, advert.url]).toEqual([3, 'http://p/3.svg', null, null]);
    // Four keys were given and 11 are written: an advertisement, unlike the home content, writes
    // its null members too.
    expect(Object.keys(advert.toJson())).toHaveLength(11);
  });

  it('fails the whole reading on a list entry that is no object', () => {
    // The good entry before the bad one does not save the list.
    expect(() => read('{"brandList": [{"id": 1}, 2]}')).toThrow(RecordFormatError);
    expect(() => read('{"hotProductList": [null]}')).toThrow(RecordFormatError);
  });

  it('keeps the 36 keys of a product up to its description', () => {
    const product = ProductList.fromJson(
      decodeJson('{"id": 1, "originalPrice": "12", "price": 9.90}') as JsonObject,
    );
    const keys = Object.keys(product.toJson());
    expect(keys).toHaveLength(36);
    expect(keys.at(-1)).toBe('description');
    // The price given as text is dropped to null, and 9.90 prints without its trailing zero.
    expect([product.originalPrice, product.price?.toString()]).toEqual([null, '9.9']);
  });
});
