import { priceText } from '@/pages/common/models/price_text';
import { isLosslessNumber } from 'lossless-json';
import { decodeJsonExactly, encodeJson, isJsonObject } from '@/extensions/json_extension';
import type { JsonValue } from '@/extensions/json_extension';
import type { SkuModel } from '@/pages/common/models/sku_model';

export type SkuAttribute = readonly [key: string, value: string];

function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return encodeJson(value ?? null);
}

/** The {"key", "value"} attribute pairs of a SKU; null when they are not such a JSON array. */
export function skuAttributes(spData: string | null | undefined): SkuAttribute[] | null {
  if (!spData) return [];
  let decoded: JsonValue;
  try {
    decoded = decodeJsonExactly(spData);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return null;
  return decoded.map((entry) => [textOf(entry.key), textOf(entry.value)] as const);
}

/** "颜色: 红色,尺码: M"; attributes that cannot be read give "". */
export function attrFormat(spData: string | null | undefined): string {
  return (skuAttributes(spData) ?? []).map(([key, value]) => `${key}: ${value}`).join(',');
}

/** The SKU a sheet starts at: the first one. */
export function firstSku(skus: readonly SkuModel[] | null | undefined): SkuModel | null {
  return skus?.[0] ?? null;
}

/** The chosen SKU's price as the sheet shows it. */
export function skuPriceText(sku: SkuModel | null): string {
  return priceText(sku?.promotionPrice);
}

export interface SkuChip {
  label: string;
  selected: boolean;
  /** The SKU a tap on the chip chooses. */
  pick: SkuModel;
}

export interface SkuChipGroup {
  /** The attribute's name; "" when the chips stand for whole SKUs. */
  key: string;
  chips: SkuChip[];
}

const valueOf = (attributes: readonly SkuAttribute[], key: string) =>
  attributes.find(([name]) => name === key)?.[1];

/**
 * The SKU that a tap on `value` of `key` leads to: the one that keeps the
 * other chosen values, else the first that has this value at all.
 */
function skuFor(
  table: { sku: SkuModel; attributes: SkuAttribute[] }[],
  chosen: SkuAttribute[],
  key: string,
  value: string,
): SkuModel {
  const wanted = chosen.map(([name, current]) => [name, name === key ? value : current] as const);
  const keeping = table.find(({ attributes }) =>
    wanted.every(([name, current]) => valueOf(attributes, name) === current),
  );
  return (keeping ?? table.find(({ attributes }) => valueOf(attributes, key) === value)!).sku;
}

/**
 * The sheet's chips: one row per attribute, its values in the order the SKUs
 * name them. When a SKU's attributes cannot be read, one chip per SKU.
 */
export function skuChipGroups(skus: readonly SkuModel[], chosen: SkuModel | null): SkuChipGroup[] {
  const table = skus.map((sku) => ({ sku, attributes: skuAttributes(sku.spData) }));
  if (table.some(({ attributes }) => attributes === null || attributes.length === 0)) {
    const chips = skus.map((sku, index) => ({
      label: attrFormat(sku.spData) || `规格${index + 1}`,
      selected: sku === chosen,
      pick: sku,
    }));
    return chips.length > 0 ? [{ key: '', chips }] : [];
  }
  const readable = table as { sku: SkuModel; attributes: SkuAttribute[] }[];
  const chosenAttributes = readable.find(({ sku }) => sku === chosen)?.attributes ?? [];
  const keys = [...new Set(readable.flatMap(({ attributes }) => attributes.map(([key]) => key)))];
  return keys.map((key) => {
    const values = [...new Set(readable.flatMap(({ attributes }) => valueOf(attributes, key) ?? []))];
    return {
      key,
      chips: values.map((value) => ({
        label: value,
        selected: valueOf(chosenAttributes, key) === value,
        pick: skuFor(readable, chosenAttributes, key, value),
      })),
    };
  });
}
