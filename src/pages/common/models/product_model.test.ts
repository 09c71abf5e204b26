import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson, encodeJson, RecordFormatError } from '@/extensions/json_extension';
import { Product, ProductFullReductionList, ProductModel } from './product_model';
import { SkuModel } from './sku_model';

const read = (text: string) => ProductModel.fromJson(decodeJson(text) as JsonObject);

describe('ProductModel', () => {
  it('takes a key only when its value has the field kind', () => {
    const { product } = read(
      '{"product": {"id": 7, "price": 12, "originalPrice": 15.50, "name": 3, "subTitle": "鲜", "stock": 2.5}}',
    );
    expect(product?.id).toBe(7);
    expect(product?.price?.toString()).toBe('12.0');
    expect(product?.stock).toBeNull();
    expect(product?.originalPrice?.toString()).toBe('15.5');
    expect(product?.name).toBeNull();
    expect(product?.subTitle).toBe('鲜');
    expect(read('{"product": {"id": "7"}}').product?.id).toBeNull();
  });

  it.each([
    { name: 'an empty object', json: '{}', written: '{}' },
    { name: 'an empty SKU list', json: '{"skuStockList": []}', written: '{"skuStockList":[]}' },
    { name: 'a null SKU list', json: '{"skuStockList": null}', written: '{}' },
    { name: 'a product that is not an object', json: '{"product": [1]}', written: '{}' },
    { name: 'raw coupons', json: '{"couponList": [{"a": 1.5}, 2]}', written: '{"couponList":[{"a":1.5},2]}' },
  ])('writes back only the set members for $name', ({ json, written }) => {
    expect(encodeJson(read(json).toJson())).toBe(written);
  });

  it.each([
    { name: 'a number in the SKU list', json: '{"skuStockList": [{"id": 1}, 5]}' },
    { name: 'a null attribute', json: '{"productAttributeList": [null]}' },
    { name: 'a text offer', json: '{"productFullReductionList": ["x"]}' },
  ])('fails the whole reading on $name', ({ json }) => {
    expect(() => read(json)).toThrow(RecordFormatError);
  });

  it('keeps every key of a product and a SKU, in order, empty ones as null', () => {
    const product = Product.fromJson(decodeJson('{"id": 1}') as JsonObject).toJson();
    expect(Object.keys(product)).toHaveLength(39);
    expect(Object.keys(product).slice(0, 4)).toEqual([
      'id',
      'brandId',
      'productCategoryId',
      'feightTemplateId',
    ]);
    expect(Object.values(product).filter((value) => value === null)).toHaveLength(38);
    const sku = SkuModel.fromJson(
      decodeJson('{"id": 3, "promotionPrice": 9.90, "spData": "[]"}') as JsonObject,
    );
    expect(encodeJson(sku.toJson())).toBe(
      '{"id":3,"productId":null,"skuCode":null,"price":null,"promotionPrice":9.9,"stock":null,"pic":null,"lockStock":null,"spData":"[]"}',
    );
  });

  it('reads the offer amounts as whole numbers only', () => {
    const offer = ProductFullReductionList.fromJson(
      decodeJson('{"fullPrice": 100.5, "reducePrice": 10}') as JsonObject,
    );
    expect([offer.fullPrice, offer.reducePrice]).toEqual([null, 10]);
  });
});
