import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { readList, readRawList, readRecord, writeSet } from '@/extensions/json_extension';
import { flatRecord, int, text } from '@/extensions/record_fields';
import { PRODUCT_FIELDS } from '@/pages/common/models/product_model';

const ADVERTISE_FIELDS = {
  id: int,
  name: text,
  type: int,
  /** The banner's picture. */
  pic: text,
  startTime: text,
  endTime: text,
  status: int,
  clickCount: int,
  orderCount: int,
  /** Carried only: a tap on a banner picture leads nowhere. */
  url: text,
  sort: int,
};

/** One advertisement of the home banner. */
export class AdvertiseList extends flatRecord(ADVERTISE_FIELDS) {
  static fromJson(json: JsonObject): AdvertiseList {
    return AdvertiseList.readFrom(new AdvertiseList(), json);
  }
}

const BRAND_FIELDS = {
  id: int,
  name: text,
  firstLetter: text,
  sort: int,
  factoryStatus: int,
  showStatus: int,
  productCount: int,
  productCommentCount: int,
  logo: text,
  bigPic: text,
};

export class BrandList extends flatRecord(BRAND_FIELDS) {
  static fromJson(json: JsonObject): BrandList {
    return BrandList.readFrom(new BrandList(), json);
  }
}

// A home-list product has no detail texts: the product's keys up to "description".
const {
  detailDesc: _detailDesc,
  detailHtml: _detailHtml,
  detailMobileHtml: _detailMobileHtml,
  ...PRODUCT_LIST_FIELDS
} = PRODUCT_FIELDS;

/** A product of the home page's lists: the first 36 keys of a product. */
export class ProductList extends flatRecord(PRODUCT_LIST_FIELDS) {
  static fromJson(json: JsonObject): ProductList {
    return ProductList.readFrom(new ProductList(), json);
  }
}

/** Carried, never read: whatever the object holds, the record is empty. */
export class HomeFlashPromotion {
  static fromJson(_json: JsonObject): HomeFlashPromotion {
    return new HomeFlashPromotion();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** The home content: the banner's advertisements; the rest is carried for later screens. */
export class HomeInfoModel {
  advertiseList: AdvertiseList[] | null = null;
  brandList: BrandList[] | null = null;
  homeFlashPromotion: HomeFlashPromotion | null = null;
  newProductList: ProductList[] | null = null;
  hotProductList: ProductList[] | null = null;
  subjectList: JsonValue[] | null = null;

  static fromJson(json: JsonObject): HomeInfoModel {
    const model = new HomeInfoModel();
    model.advertiseList = readList(json, 'advertiseList', AdvertiseList.fromJson);
    model.brandList = readList(json, 'brandList', BrandList.fromJson);
    model.homeFlashPromotion = readRecord(json, 'homeFlashPromotion', HomeFlashPromotion.fromJson);
    model.newProductList = readList(json, 'newProductList', ProductList.fromJson);
    model.hotProductList = readList(json, 'hotProductList', ProductList.fromJson);
    model.subjectList = readRawList(json, 'subjectList');
    return model;
  }

  toJson(): Record<string, unknown> {
    return writeSet([
      ['advertiseList', this.advertiseList?.map((entry) => entry.toJson())],
      ['brandList', this.brandList?.map((entry) => entry.toJson())],
      ['homeFlashPromotion', this.homeFlashPromotion?.toJson()],
      ['newProductList', this.newProductList?.map((entry) => entry.toJson())],
      ['hotProductList', this.hotProductList?.map((entry) => entry.toJson())],
      ['subjectList', this.subjectList],
    ]);
  }
}
