import type { Decimal } from './decimal';
import type { JsonObject, JsonValue } from './json_extension';
import { asDecimal, asInt, asText, writeDecimal } from './json_extension';

/** How one key of a flat record is read from JSON and written back. */
export interface FieldKind<T> {
  read(value: JsonValue | undefined): T | null;
  write(value: T | null): unknown;
}

const same = <T>(value: T | null): unknown => value;

/** A whole number within the safe range. */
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
  readonly fields: F;
  /** Takes a record's members from JSON, each key by its kind and independently of the others. */
  readFrom<T extends FieldValues<F>>(record: T, json: JsonObject): T;
}

const SOURCE = Symbol('source');
const NOTHING: JsonObject = Object.freeze({});

interface LazyFields {
  /** The JSON the members are read from; shared by a copy (`Object.assign`), as it never changes. */
  [SOURCE]: JsonObject;
}

/** A member read or set becomes the record's own, so it is read once and a copy takes it along. */
const own = (record: LazyFields, key: string, value: unknown): void =>
  void Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });

/**
 * The base of a record whose keys are all plain values: every member starts
 * empty, `toJson` writes every key. A member is read from the JSON when it is
 * first used, so a list of thousands of 39-key products costs nothing for the
 * keys no screen shows. A subclass adds `fromJson`:
 * `static fromJson(json) { return Product.readFrom(new Product(), json); }`.
 */
export function flatRecord<F extends Fields>(fields: F): FlatRecordClass<F> {
  class FlatRecord implements LazyFields {
    [SOURCE] = NOTHING;

    static readonly fields = fields;

    static readFrom<T extends FieldValues<F>>(record: T, json: JsonObject): T {
      (record as unknown as LazyFields)[SOURCE] = json;
      return record;
    }

    toJson(): Record<string, unknown> {
      return writeFields(this as unknown as FieldValues<F>, fields);
    }
  }
  for (const [key, kind] of Object.entries(fields)) {
    Object.defineProperty(FlatRecord.prototype, key, {
      get(this: LazyFields): unknown {
        const value = kind.read(this[SOURCE][key]);
        own(this, key, value);
        return value;
      },
      set(this: LazyFields, value: unknown) {
        own(this, key, value);
      },
    });
  }
  return FlatRecord as unknown as FlatRecordClass<F>;
}
