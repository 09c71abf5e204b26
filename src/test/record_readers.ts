import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { afterAll, describe, expect, it } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import type { JsonObject, JsonValue } from '@/extensions/json_extension';
import { decodeJson, encodeJson, RecordFormatError } from '@/extensions/json_extension';
import { BaseResponse } from '@/http/base_response';
import { TokenModel } from '@/http/token_model';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { CategoryModel } from '@/pages/category/models/category_info_model';
import { FavouriteModel } from '@/pages/favourites/models/favourite_model';
import { AddressModel } from '@/pages/common/models/address_model';
import { OrderItemList, OrderModel } from '@/pages/common/models/order_model';
import {
  Product,
  ProductAttributeList,
  ProductAttributeValueList,
  ProductFullReductionList,
  ProductModel,
} from '@/pages/common/models/product_model';
import { SkuModel } from '@/pages/common/models/sku_model';
import { UploadImageModel } from '@/pages/common/models/upload_image_model';
import { UserModel } from '@/pages/common/models/user_model';
import {
  AdvertiseList,
  BrandList,
  HomeFlashPromotion,
  HomeInfoModel,
  ProductList,
} from '@/pages/home/models/home_info_model';
import {
  CalcAmount,
  CartPromotionItemList,
  GenerateOrderModel,
  IntegrationConsumeSetting,
} from '@/pages/common/models/generate_order_model';
import {
  Order,
  OrderItemList as PayOrderItem,
  OrderPayModel,
} from '@/pages/orders/generate_order/models/order_pay_model';
import { OcrStoreCertificationModel } from '@/pages/register/models/ocr_store_certification_model';

/*
 * Every record the app reads from the back end or the device, fed arbitrary JSON: reading either
 * succeeds or fails with RecordFormatError (a list entry that is no object, an envelope field of the
 * wrong kind), and what was read survives a trip through toJson. FUZZ_RUNS and FUZZ_SEED change the
 * number of cases and the seed (npm run fuzz); fast-check prints the seed and the case that failed.
 * The table runs in SHARDS test files (record_readers_<n>.test.ts), so that they run side by side.
 */
export const SHARDS = 3;
const RUNS = Number(process.env.FUZZ_RUNS ?? 10_000);
const SEED = Number(process.env.FUZZ_SEED ?? 20_260_101);

interface Written {
  toJson(): Record<string, unknown>;
}

interface Reader {
  name: string;
  fromJson: (json: JsonObject) => Written;
  /** The keys the record reads; the generator favours them, so that most cases fill fields. */
  keys: string[];
  /** Keys that toJson writes under another name than the one it reads. */
  renamed?: Record<string, string>;
}

type RecordClass = (new () => object) & { fromJson(json: JsonObject): Written; fields?: object };

/** One line per record: its keys are its fields, or the members a fresh one starts with. */
const record = (name: string, type: RecordClass): Reader => ({
  name,
  fromJson: type.fromJson,
  keys: [...new Set([...Object.keys(type.fields ?? {}), ...Object.keys(new type())])],
});

export const READERS: Reader[] = [
  {
    name: 'BaseResponse',
    fromJson: BaseResponse.fromJson,
    keys: ['code', 'message', 'data'],
    renamed: { msg: 'message' },
  },
  record('TokenModel', TokenModel),
  record('UserModel', UserModel),
  record('UploadImageModel', UploadImageModel),
  record('Product', Product),
  record('ProductAttributeList', ProductAttributeList),
  record('ProductAttributeValueList', ProductAttributeValueList),
  record('ProductFullReductionList', ProductFullReductionList),
  record('SkuModel', SkuModel),
  record('ProductModel', ProductModel),
  record('CartProductModel', CartProductModel),
  record('AddressModel', AddressModel),
  record('CartPromotionItemList', CartPromotionItemList),
  record('CalcAmount', CalcAmount),
  record('IntegrationConsumeSetting', IntegrationConsumeSetting),
  record('GenerateOrderModel', GenerateOrderModel),
  record('Order', Order),
  record('OrderItemList (new order)', PayOrderItem),
  record('OrderPayModel', OrderPayModel),
  record('OrderItemList', OrderItemList),
  record('OrderModel', OrderModel),
  record('CategoryModel', CategoryModel),
  record('AdvertiseList', AdvertiseList),
  record('BrandList', BrandList),
  record('ProductList', ProductList),
  record('HomeFlashPromotion', HomeFlashPromotion),
  record('HomeInfoModel', HomeInfoModel),
  record('OcrStoreCertificationModel', OcrStoreCertificationModel),
  record('FavouriteModel', FavouriteModel),
];

// Keys of every record, so that a nested record or list finds its own keys too.
const KEYS = [...new Set(READERS.flatMap((reader) => reader.keys))];

/** Digits as written after a point, leading zeros included ("05"). */
const fractionDigits = fc
  .tuple(fc.nat(9999), fc.nat(3))
  .map(([digits, width]) => String(digits).padStart(width + 1, '0'));

/** Number texts as a back end may write them: integers, fractions, exponents, beyond any range. */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
  fc
    .tuple(fc.integer({ min: -99_999, max: 99_999 }), fractionDigits)
    .map(([whole, fraction]) => `${whole}.${fraction}`),
  fc
    .tuple(
      fc.integer({ min: -999, max: 999 }),
      fc.option(fractionDigits),
      fc.constantFrom('e', 'E', 'e+', 'E-'),
      fc.nat(999),
    )
    .map(
      ([whole, fraction, e, exponent]) => `${whole}${fraction === null ? '' : `.${fraction}`}${e}${exponent}`,
    ),
  fc.constantFrom('12', '12.0', '-0', '-0.0', '0.10', '9007199254740993', '1e21', '1e400', '5e-324'),
);

const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.oneof(fc.string(), fc.constantFrom('', '2024-01-02 03:04:05', '{"颜色":"红"}')),
    numberText.map((text) => new LosslessNumber(text)),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('json'), {
      maxKeys: 6,
    }),
  ),
}));

/** An object with some of the record's keys, each holding any JSON value; written and decoded as JSON. */
const input = (reader: Reader) =>
  fc
    .tuple(
      reader.keys.length === 0
        ? fc.constant({})
        : fc.dictionary(fc.constantFrom(...reader.keys), json, { maxKeys: Math.min(reader.keys.length, 10) }),
      // Keys of other records too: a record that reads none of them must still be left as it was.
      fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), json, { maxKeys: 2 }),
    )
    .map(([known, other]) => decodeJson(encodeJson({ ...other, ...known })) as JsonObject);

function renameKeys(written: JsonValue, renamed: Record<string, string> | undefined): JsonObject {
  const json = written as JsonObject;
  if (!renamed) return json;
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [renamed[key] ?? key, value]));
}

/** Registers the property of every reader whose place in the table falls to this shard. */
export function fuzzShard(shard: number): void {
  if (!Number.isInteger(shard) || shard < 0 || shard >= SHARDS) throw new Error(`no shard ${shard}`);
  const counts = new Map<string, { read: number; refused: number }>();
  const readers = READERS.filter((_reader, index) => index % SHARDS === shard);

  describe.each(readers)('the reader of $name', (reader) => {
    it(
      'reads any JSON or refuses it with RecordFormatError, and keeps what it read through toJson',
      () => {
        const count = { read: 0, refused: 0 };
        counts.set(reader.name, count);
        fc.assert(
          fc.property(input(reader), (value) => {
            let model: Written;
            try {
              model = reader.fromJson(value);
            } catch (error) {
              if (!(error instanceof RecordFormatError)) throw error;
              count.refused++;
              return;
            }
            count.read++;
            const written = encodeJson(model.toJson());
            const reread = reader.fromJson(renameKeys(decodeJson(written), reader.renamed));
            expect(encodeJson(reread.toJson())).toBe(written);
          }),
          { numRuns: RUNS, seed: SEED },
        );
      },
      Math.max(20_000, RUNS),
    );

    it.skipIf(reader.keys.length === 0)(
      'reads an amount written as an integer as that amount, as it reads one with a fraction',
      () => {
        const writtenKey = (key: string) =>
          Object.entries(reader.renamed ?? {}).find(([, read]) => read === key)?.[0] ?? key;
        /** The number the record writes back for `{key: text}`; null when it keeps none. */
        const kept = (key: string, text: string): Decimal | null => {
          let model: Written;
          try {
            model = reader.fromJson(decodeJson(`{${JSON.stringify(key)}:${text}}`) as JsonObject);
          } catch (error) {
            if (error instanceof RecordFormatError) return null;
            throw error;
          }
          const value = (decodeJson(encodeJson(model.toJson())) as JsonObject)[writtenKey(key)];
          return isLosslessNumber(value) ? Decimal.parse(value.value) : null;
        };
        fc.assert(
          fc.property(
            fc.constantFrom(...reader.keys),
            fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }),
            (key, whole) => {
              if (kept(key, `${whole}.5`) === null) return;
              expect(kept(key, String(whole))?.equals(Decimal.parse(String(whole))!)).toBe(true);
            },
          ),
          { numRuns: Math.min(RUNS, 1_000), seed: SEED },
        );
      },
    );
  });

  afterAll(() => {
    if (!process.env.FUZZ_RUNS) return;
    const rows = [...counts].map(([name, { read, refused }]) => `${name}: ${read} read, ${refused} refused`);
    console.info(`seed ${SEED}, ${RUNS} cases per reader\n${rows.join('\n')}`);
  });
}
