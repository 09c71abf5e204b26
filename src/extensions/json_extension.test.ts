import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import type { JsonObject } from './json_extension';
import {
  decodeJson,
  encodeJson,
  readBool,
  readDecimal,
  readInt,
  readList,
  readRawList,
  readRecord,
  readText,
  RecordFormatError,
  hasLongNumber,
  toDecimalString,
  writeDecimal,
} from './json_extension';

const record = (text: string) => decodeJson(text) as JsonObject;

describe('field readers', () => {
  const cases = [
    { name: 'integer from an integer-written number', json: '{"v": 12}', read: readInt, expected: 12 },
    { name: 'integer from a whole number with a fraction', json: '{"v": 12.0}', read: readInt, expected: 12 },
    { name: 'integer from an exponent', json: '{"v": 1e3}', read: readInt, expected: 1000 },
    { name: 'integer refuses a fraction', json: '{"v": 12.5}', read: readInt, expected: null },
    { name: 'integer refuses a text', json: '{"v": "12"}', read: readInt, expected: null },
    {
      name: 'integer at the safe limit',
      json: '{"v": 9007199254740991}',
      read: readInt,
      expected: 9007199254740991,
    },
    {
      name: 'integer beyond the safe range stays empty',
      json: '{"v": 9007199254740993}',
      read: readInt,
      expected: null,
    },
    { name: 'negative integer', json: '{"v": -7}', read: readInt, expected: -7 },
    { name: 'decimal from a fraction', json: '{"v": 12.50}', read: readDecimal, expected: '12.5' },
    { name: 'decimal from an exponent', json: '{"v": 1.5e2}', read: readDecimal, expected: '150.0' },
    {
      name: 'decimal from an integer-written number',
      json: '{"v": 58}',
      read: readDecimal,
      expected: '58.0',
    },
    { name: 'decimal refuses a text', json: '{"v": "58"}', read: readDecimal, expected: null },
    { name: 'text', json: '{"v": "澄禾"}', read: readText, expected: '澄禾' },
    { name: 'text refuses a number', json: '{"v": 5}', read: readText, expected: null },
    { name: 'truth value', json: '{"v": false}', read: readBool, expected: false },
    { name: 'truth value refuses 0', json: '{"v": 0}', read: readBool, expected: null },
    { name: 'null is empty', json: '{"v": null}', read: readInt, expected: null },
    { name: 'a missing key is empty', json: '{}', read: readText, expected: null },
  ];

  it.each(cases)('$name', ({ json, read, expected }) => {
    const value = read(record(json), 'v');
    expect(value instanceof Decimal ? value.toString() : value).toBe(expected);
  });
});

describe('decodeJson', () => {
  it.each([
    { name: 'short numbers', json: '{"id": 7, "price": 12.50, "o": "202412200000000001"}', exact: false },
    { name: 'a number of 15 digits', json: '[123456789012.345]', exact: false },
    { name: 'sixteen digits in a text', json: '["1234567890123456", ",1234567890123456"]', exact: false },
    { name: 'an integer beyond a double', json: '{"id": 9007199254740993}', exact: true },
    { name: 'a fraction beyond a double', json: '[0.1234567890123456789]', exact: true },
    { name: 'an exponent beyond a double', json: '[1e400]', exact: true },
    { name: 'an exponent below a double', json: '[1E-400]', exact: true },
  ])('keeps $name as written', ({ json, exact }) => {
    expect(hasLongNumber(json)).toBe(exact);
    expect(encodeJson(decodeJson(json))).toBe(json.replace(/\s/g, '').replace('12.50', '12.5'));
  });

  it('reads a long number exactly, and leaves an integer field empty beyond the safe range', () => {
    const json = record('{"id": 9007199254740993, "price": 0.1234567890123456789, "small": 2.5}');
    expect(readInt(json, 'id')).toBeNull();
    expect(readDecimal(json, 'price')?.toString()).toBe('0.1234567890123456789');
    expect(json.small).toBe(2.5);
  });
});

describe('nested readers', () => {
  const idOf = (json: JsonObject) => readInt(json, 'id');

  it('reads a record only from an object', () => {
    expect(readRecord(record('{"r": {"id": 3}}'), 'r', idOf)).toBe(3);
    expect(readRecord(record('{"r": [1]}'), 'r', idOf)).toBeNull();
  });

  it('reads list entries in order', () => {
    expect(readList(record('{"l": [{"id": 2}, {"id": 1}]}'), 'l', idOf)).toEqual([2, 1]);
    expect(readList(record('{"l": "x"}'), 'l', idOf)).toBeNull();
  });

  it.each([
    { name: 'a number entry', json: '{"l": [{"id": 1}, 5]}' },
    { name: 'a null entry', json: '{"l": [null]}' },
    { name: 'a list entry', json: '{"l": [[]]}' },
  ])('fails the whole record on $name', ({ json }) => {
    expect(() => readList(record(json), 'l', idOf)).toThrow(RecordFormatError);
  });

  it('keeps a raw list as decoded', () => {
    expect(encodeJson(readRawList(record('{"l": [1, "a", {"b": 2.50}]}'), 'l'))).toBe('[1,"a",{"b":2.5}]');
  });
});

describe('toDecimalString', () => {
  it.each([
    { value: 12, expected: '12.0' },
    { value: 12.5, expected: '12.5' },
    { value: 0.1 + 0.2, expected: '0.30000000000000004' },
    { value: 0, expected: '0.0' },
    { value: -3, expected: '-3.0' },
    { value: 1e21, expected: '1e+21' },
    { value: 123456789012345680000, expected: '123456789012345680000.0' },
    { value: 0.000001, expected: '0.000001' },
    { value: 1.5e-7, expected: '1.5e-7' },
  ])('$value → $expected', ({ value, expected }) => {
    expect(toDecimalString(value)).toBe(expected);
  });

  it('writes decimals with their fraction on the wire', () => {
    expect(
      encodeJson({ price: writeDecimal(Decimal.parse('12.00')), quantity: 2, none: writeDecimal(null) }),
    ).toBe('{"price":12.0,"quantity":2,"none":null}');
  });
});
