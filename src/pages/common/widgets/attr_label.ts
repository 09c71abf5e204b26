import { decodeJson, encodeJson, isJsonObject } from '@/extensions/json_extension';

/**
 * An ordered product's specification ("颜色: 红,尺码: M") from its JSON text of
 * key/value pairs; "" when there is none. Text that is not that JSON is shown
 * as it is rather than failing the row.
 */
export function attrLabel(productAttr: string | null | undefined): string {
  if (!productAttr) return '';
  let pairs;
  try {
    pairs = decodeJson(productAttr);
  } catch {
    return productAttr;
  }
  if (!Array.isArray(pairs)) return productAttr;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : encodeJson(value ?? null));
  return pairs
    .filter(isJsonObject)
    .map((pair) => `${textOf(pair.key)}: ${textOf(pair.value)}`)
    .join(',');
}
