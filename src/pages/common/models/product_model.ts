import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { readList, readRawList, readRecord, writeSet } from '@/extensions/json_extension';
import { decimal, flatRecord, int, text } from '@/extensions/record_fields';
import { SkuModel } from './sku_model';

/** The keys of a product in the platform's order; the home lists use the first 36 of them. */
export const PRODUCT_FIELDS = {
  id: int,
  brandId: int,
  productCategoryId: int,
  feightTemplateId: int,
  productAttributeCategoryId: int,
  name: text,
  pic: text,
  productSn: text,
  deleteStatus: int,
  publishStatus: int,
  newStatus: int,
  recommandStatus: int,
  verifyStatus: int,
  sort: int,
  sale: int,
  price: decimal,
  giftGrowth: int,
  giftPoint: int,
  usePointLimit: int,
  subTitle: text,
  /** The price shown to the store in lists and on the detail page. */
  originalPrice: decimal,
  stock: int,
  lowStock: int,
  unit: text,
  weight: int,
  previewStatus: int,
  serviceIds: text,
  keywords: text,
  note: text,
  albumPics: text,
  detailTitle: text,
  promotionPerLimit: int,
  promotionType: int,
  brandName: text,
  productCategoryName: text,
  description: text,
  detailDesc: text,
  detailHtml: text,
  detailMobileHtml: text,
};

/** The product itself; the app shows only its id, name, pictures, subtitle and original price. */
export class Product extends flatRecord(PRODUCT_FIELDS) {
  static fromJson(json: JsonObject): Product {
    return Product.readFrom(new Product(), json);
  }
}

const ATTRIBUTE_FIELDS = {
  id: int,
  productAttributeCategoryId: int,
  name: text,
  selectType: int,
  inputType: int,
  inputList: text,
  sort: int,
  filterType: int,
  searchType: int,
  relatedStatus: int,
  handAddStatus: int,
  type: int,
};

export class ProductAttributeList extends flatRecord(ATTRIBUTE_FIELDS) {
  static fromJson(json: JsonObject): ProductAttributeList {
    return ProductAttributeList.readFrom(new ProductAttributeList(), json);
  }
}

const ATTRIBUTE_VALUE_FIELDS = { id: int, productId: int, productAttributeId: int, value: text };

export class ProductAttributeValueList extends flatRecord(ATTRIBUTE_VALUE_FIELDS) {
  static fromJson(json: JsonObject): ProductAttributeValueList {
    return ProductAttributeValueList.readFrom(new ProductAttributeValueList(), json);
  }
}

// The offer's amounts are integers on this record, unlike the prices.
const FULL_REDUCTION_FIELDS = { id: int, productId: int, fullPrice: int, reducePrice: int };

export class ProductFullReductionList extends flatRecord(FULL_REDUCTION_FIELDS) {
  static fromJson(json: JsonObject): ProductFullReductionList {
    return ProductFullReductionList.readFrom(new ProductFullReductionList(), json);
  }
}

/**
 * A product with its attributes, SKUs and offers: the detail answer and each
 * entry of the product lists. A list entry that is not an object fails the
 * whole reading.
 */
export class ProductModel {
  product: Product | null = null;
  productAttributeList: ProductAttributeList[] | null = null;
  productAttributeValueList: ProductAttributeValueList[] | null = null;
  skuStockList: SkuModel[] | null = null;
  productFullReductionList: ProductFullReductionList[] | null = null;
  couponList: JsonValue[] | null = null;

  static fromJson(json: JsonObject): ProductModel {
    const model = new ProductModel();
    model.product = readRecord(json, 'product', Product.fromJson);
    model.productAttributeList = readList(json, 'productAttributeList', ProductAttributeList.fromJson);
    model.productAttributeValueList = readList(
      json,
      'productAttributeValueList',
      ProductAttributeValueList.fromJson,
    );
    model.skuStockList = readList(json, 'skuStockList', SkuModel.fromJson);
    model.productFullReductionList = readList(
      json,
      'productFullReductionList',
      ProductFullReductionList.fromJson,
    );
    model.couponList = readRawList(json, 'couponList');
    return model;
  }

  toJson(): Record<string, unknown> {
    return writeSet([
      ['product', this.product?.toJson()],
      ['productAttributeList', this.productAttributeList?.map((entry) => entry.toJson())],
      ['productAttributeValueList', this.productAttributeValueList?.map((entry) => entry.toJson())],
      ['skuStockList', this.skuStockList?.map((entry) => entry.toJson())],
      ['productFullReductionList', this.productFullReductionList?.map((entry) => entry.toJson())],
      ['couponList', this.couponList],
    ]);
  }
}
