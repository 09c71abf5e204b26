import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { readList, readRawList, readRecord, writeSet } from '@/extensions/json_extension';
import { decimal, flatRecord, int, text } from '@/extensions/record_fields';
import { AddressModel } from '@/pages/common/models/address_model';
import { CART_LINE_FIELDS } from '@/pages/common/models/cart_line_fields';

const PROMOTION_LINE_FIELDS = {
  ...CART_LINE_FIELDS,
  promotionMessage: text,
  // An integer on this record, unlike the prices.
  reduceAmount: int,
  realStock: int,
  integration: int,
  growth: int,
};

/** A cart line as the confirm-order answer prices it. */
export class CartPromotionItemList extends flatRecord(PROMOTION_LINE_FIELDS) {
  static fromJson(json: JsonObject): CartPromotionItemList {
    return CartPromotionItemList.readFrom(new CartPromotionItemList(), json);
  }
}

const CALC_AMOUNT_FIELDS = {
  /** The goods amount: shown, and the base of the amount to pay. */
  totalAmount: decimal,
  freightAmount: decimal,
  promotionAmount: decimal,
  payAmount: decimal,
};

export class CalcAmount extends flatRecord(CALC_AMOUNT_FIELDS) {
  static fromJson(json: JsonObject): CalcAmount {
    return CalcAmount.readFrom(new CalcAmount(), json);
  }
}

const INTEGRATION_FIELDS = {
  id: int,
  deductionPerAmount: int,
  maxPercentPerOrder: int,
  useUnit: int,
  couponStatus: int,
};

export class IntegrationConsumeSetting extends flatRecord(INTEGRATION_FIELDS) {
  static fromJson(json: JsonObject): IntegrationConsumeSetting {
    return IntegrationConsumeSetting.readFrom(new IntegrationConsumeSetting(), json);
  }
}

/** The priced preview of an order: the settled lines, the member's addresses and the amounts. */
export class GenerateOrderModel {
  cartPromotionItemList: CartPromotionItemList[] | null = null;
  /** The first one is the delivery address. */
  memberReceiveAddressList: AddressModel[] | null = null;
  couponHistoryDetailList: JsonValue[] | null = null;
  integrationConsumeSetting: IntegrationConsumeSetting | null = null;
  calcAmount: CalcAmount | null = null;

  static fromJson(json: JsonObject): GenerateOrderModel {
    const model = new GenerateOrderModel();
    model.cartPromotionItemList = readList(json, 'cartPromotionItemList', CartPromotionItemList.fromJson);
    model.memberReceiveAddressList = readList(json, 'memberReceiveAddressList', AddressModel.fromJson);
    model.couponHistoryDetailList = readRawList(json, 'couponHistoryDetailList');
    model.integrationConsumeSetting = readRecord(
      json,
      'integrationConsumeSetting',
      IntegrationConsumeSetting.fromJson,
    );
    model.calcAmount = readRecord(json, 'calcAmount', CalcAmount.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return writeSet([
      ['cartPromotionItemList', this.cartPromotionItemList?.map((line) => line.toJson())],
      ['memberReceiveAddressList', this.memberReceiveAddressList?.map((address) => address.toJson())],
      ['couponHistoryDetailList', this.couponHistoryDetailList],
      ['integrationConsumeSetting', this.integrationConsumeSetting?.toJson()],
      ['calcAmount', this.calcAmount?.toJson()],
    ]);
  }
}
