import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { Decimal } from './decimal';

/**
 * Decoded JSON keeps every number as its written text (LosslessNumber): integer
 * fields take only an integer-written one, and an amount keeps its digits exactly.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A record that a list entry could not be read into. */
export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
}

/** What JSON.parse hands a reviver along with a value, where the engine supports it. */
interface ReviverContext {
  source?: string;
}

/** A number keeps its written text; everything else stays as decoded. */
export function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? new LosslessNumber(context.source)
    : value;
}

type Reviver = (key: string, value: unknown, context?: ReviverContext) => unknown;

const engineKeepsSource = ((): boolean => {
  let kept = false;
  (JSON.parse as (text: string, reviver: Reviver) => unknown)('1.0', (_key, value, context) => {
    kept = context?.source === '1.0';
    return value;
  });
  return kept;
})();

/**
 * The engine's own parser, where it hands each number's written text to a
 * reviver, is several times faster on long lists than the portable one.
 */
export function decodeJson(text: string): JsonValue {
  if (engineKeepsSource)
    return (JSON.parse as (text: string, reviver: Reviver) => JsonValue)(text, reviveNumber);
  return parse(text) as JsonValue;
}

/** A stored text that should hold one JSON object; anything else reads as null. */
export function decodeStoredObject(text: string | null): JsonObject | null {
  if (text === null) return null;
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** Writes LosslessNumbers by their text and plain numbers as JavaScript does. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_TEXT = /^-?\d+$/;

/** An integer-written number within the safe range; anything else is empty. */
export function asInt(value: JsonValue | undefined): number | null {
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) return null;
  // Up to 15 digits a double holds any integer exactly; only longer texts need the range check.
  // ("-0" reads as 0, as it does through BigInt.)
  if (value.value.length <= 15) return Number(value.value) || 0;
  const big = BigInt(value.value);
  if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) return null;
  return Number(big);
}

/** A number however it is written (58, 58.00, 5.8e1), kept exactly as written. */
export function asDecimal(value: JsonValue | undefined): Decimal | null {
  return isLosslessNumber(value) ? Decimal.parse(value.value) : null;
}

export function asText(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export function asBool(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export const readInt = (json: JsonObject, key: string): number | null => asInt(json[key]);
export const readDecimal = (json: JsonObject, key: string): Decimal | null => asDecimal(json[key]);
export const readText = (json: JsonObject, key: string): string | null => asText(json[key]);
export const readBool = (json: JsonObject, key: string): boolean | null => asBool(json[key]);

export function readRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  const value = json[key];
  return isJsonObject(value) ? fromJson(value) : null;
}

/** Every entry must be an object; one that is not fails the whole record. */
export function readList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  return value.map((entry, index) => {
    if (!isJsonObject(entry)) throw new RecordFormatError(`"${key}"[${index}] is not an object`);
    return fromJson(entry);
  });
}

export function readRawList(json: JsonObject, key: string): JsonValue[] | null {
  const value = json[key];
  return Array.isArray(value) ? value : null;
}

/** A decimal for writing: keeps its fraction on the wire (12 → 12.0). */
export function writeDecimal(value: Decimal | null): LosslessNumber | null {
  return value === null ? null : value.toLosslessNumber();
}

/** Writes the members that are set, in the given order. */
export function writeSet(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined));
}

/**
 * The default decimal form: the shortest text that reads back as the same
 * value, with at least one digit after the point; exponent form from 1e21 up
 * and below 1e-6.
 */
export function toDecimalString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eN]|Infinity/.test(text) ? text : `${text}.0`;
}
