import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { Decimal } from './decimal';

/**
 * Decoded JSON holds numbers as plain numbers, which is exact for every number
 * of up to 15 significant digits: the double's shortest text is the written
 * decimal. A longer number, or one beyond a double's range, stays its written
 * text (LosslessNumber), so that no amount or id is ever rounded.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A record that a list entry could not be read into. */
export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
}

// A text and a number token, so that digits inside texts (order numbers, phones) are skipped.
const TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"|-?(\d+(?:\.\d+)?)(?:[eE][+-]?(\d+))?/g;
// No long number without sixteen digits or points after a value's start, or an exponent of three
// digits. Two tests: one alternation of both is twice as slow as the pair on a long text.
const MAYBE_LONG_DIGITS = /[:,[]\s*-?\d[\d.]{15}/;
const MAYBE_LONG_EXPONENT = /\d[eE][+-]?\d{3}/;
const MAX_EXACT_DIGITS = 15;

/** More digits than a double holds exactly, or an exponent that may leave its range. */
function isLongNumber(digits: string, exponent: string | undefined): boolean {
  return digits.length - (digits.includes('.') ? 1 : 0) > MAX_EXACT_DIGITS || (exponent?.length ?? 0) > 2;
}

/** One pass over the text: whether any of its numbers would lose digits as a double. */
export function hasLongNumber(text: string): boolean {
  if (!MAYBE_LONG_DIGITS.test(text) && !MAYBE_LONG_EXPONENT.test(text)) return false;
  for (const [, digits, exponent] of text.matchAll(TOKEN)) {
    if (digits !== undefined && isLongNumber(digits, exponent)) return true;
  }
  return false;
}

function parseNumber(text: string): number | LosslessNumber {
  const [, digits = '', exponent] = /^-?(\d+(?:\.\d+)?)(?:[eE][+-]?(\d+))?$/.exec(text) ?? [];
  return isLongNumber(digits, exponent) ? new LosslessNumber(text) : Number(text);
}

/**
 * The engine's own parser, without a reviver (which alone costs several times
 * the parse); the exact parser runs only for a text that holds a long number.
 */
export function decodeJson(text: string): JsonValue {
  if (!hasLongNumber(text)) return JSON.parse(text) as JsonValue;
  return parse(text, undefined, parseNumber) as JsonValue;
}

/** Every number as its written text, for a short text shown as written (a SKU's "550.0"). */
export function decodeJsonExactly(text: string): JsonValue {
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

/** An integer within the safe range, however written (12, 12.0, 1.2e1); anything else is empty. */
export function asInt(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (!isLosslessNumber(value)) return null;
  return Decimal.parse(value.value)?.toSafeInteger() ?? null;
}

/** A number however it is written (58, 58.00, 5.8e1), kept exactly. */
export function asDecimal(value: JsonValue | undefined): Decimal | null {
  if (typeof value === 'number') return Decimal.parse(String(value));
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
