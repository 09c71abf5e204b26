import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { ProductModel } from '@/pages/common/models/product_model';
import { galleryPictures, priceRangeText } from './controller/detail_rules';

const model = (json: string) => ProductModel.fromJson(decodeJson(json) as JsonObject);

describe('the gallery', () => {
  it.each([
    { name: 'the main picture, then the album', pic: '"a"', album: '"b,c"', pictures: ['a', 'b', 'c'] },
    { name: 'blanks and repeats dropped', pic: '"a"', album: '" b ,,a, b,c "', pictures: ['a', 'b', 'c'] },
    { name: 'an empty album', pic: '"a"', album: '""', pictures: ['a'] },
    { name: 'no album', pic: '"a"', album: 'null', pictures: ['a'] },
    { name: 'no main picture', pic: 'null', album: '"b,c"', pictures: ['b', 'c'] },
    { name: 'nothing: one box, with the error picture', pic: '""', album: '" , "', pictures: [''] },
  ])('$name', ({ pic, album, pictures }) => {
    expect(galleryPictures(model(`{"product":{"pic":${pic},"albumPics":${album}}}`))).toEqual(pictures);
  });
});

describe('the price range', () => {
  const skus = (...prices: string[]) =>
    model(`{"skuStockList":[${prices.map((price) => `{"promotionPrice":${price}}`).join(',')}]}`);

  it.each([
    { name: 'lowest to highest, in any order', prices: ['9.90', '6.50', '7.00'], range: '¥6.5-¥9.9' },
    { name: 'exact, not through a double', prices: ['0.30', '0.10', '0.20'], range: '¥0.1-¥0.3' },
    { name: 'one price when they agree, however written', prices: ['6.5', '6.50'], range: null },
    { name: 'one SKU', prices: ['6.50'], range: null },
    { name: 'no price read is no part of it', prices: ['"9.90"', '6.50', 'null'], range: null },
  ])('$name', ({ prices, range }) => {
    expect(priceRangeText(skus(...prices))).toBe(range);
  });

  it('is none without SKUs', () => {
    expect(priceRangeText(model('{}'))).toBeNull();
  });
});
