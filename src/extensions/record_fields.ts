import type { Decimal } from './decimal';
import type { JsonObject, JsonValue } from './json_extension';
import { asDecimal, asInt, asText, writeDecimal } from './json_extension';

/** How one key of a flat record is read from JSON and written back. */
export interface FieldKind<T> {
  read(value: JsonValue | undefined): T | null;
  write(value: T | null): unknown;
}

const same = <T>(value: T | null): unknown => value;

/** A number written without fraction or exponent. */
export const int: FieldKind<number> = { read: asInt, write: same };
/** An amount: any number, however written, kept exact. */
export const decimal: FieldKind<Decimal> = { read: asDecimal, write: writeDecimal };
export const text: FieldKind<string> = { read: asText, write: same };

export type Fields = Record<string, FieldKind<unknown>>;

/** The record's members: one per key, empty (null) unless the JSON had the key's kind. */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends FieldKind<infer T> ? T | null : never;
};

export function readFields<F extends Fields>(json: JsonObject, fields: F): FieldValues<F> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) values[key] = kind.read(json[key]);
  return values as FieldValues<F>;
}

/** Every key in the listed order; an empty one as null. */
export function writeFields<F extends Fields>(values: FieldValues<F>, fields: F): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) json[key] = kind.write(values[key] as never) ?? null;
  return json;
}

interface FlatRecordClass<F extends Fields> {
  new (): FieldValues<F> & { toJson(): Record<string, unknown> };
  /** Fills a record's members from JSON, each key by its kind and independently of the others. */
  readFrom<T extends FieldValues<F>>(record: T, json: JsonObject): T;
}

/**
 * The base of a record whose keys are all plain values: every member starts
 * empty, `toJson` writes every key. A subclass adds `fromJson`:
 * `static fromJson(json) { return Product.readFrom(new Product(), json); }`.
 */
export function flatRecord<F extends Fields>(fields: F): FlatRecordClass<F> {
  class FlatRecord {
    constructor() {
      Object.assign(this, Object.fromEntries(Object.keys(fields).map((key) => [key, null])));
    }

    static readFrom<T extends FieldValues<F>>(record: T, json: JsonObject): T {
      return Object.assign(record, readFields(json, fields));
    }

    toJson(): Record<string, unknown> {
      return writeFields(this as unknown as FieldValues<F>, fields);
    }
  }
  return FlatRecord as unknown as FlatRecordClass<F>;
}
