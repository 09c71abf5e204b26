/*
 * Checks the exact text that writeJson produces, because a parsed answer would no longer tell
 * 12.00 from 12.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, writeJson } from '../json';

describe('decimal writing', () => {
  it.each([
    { cents: 1200, text: '12.00' },
    { cents: 50, text: '0.50' },
    { cents: 5, text: '0.05' },
    { cents: 0, text: '0.00' },
    { cents: -150, text: '-1.50' },
    { cents: 1234567, text: '12345.67' },
  ])('$cents cents is written $text', ({ cents, text }) => {
    expect(writeJson({ price: Decimal.fromCents(cents) })).toBe(`{"price":${text}}`);
  });

  it('keeps a fraction on a whole plain decimal', () => {
    // Unlike fromCents, of doesn't pad to two digits: 2.5 stays 2.5 and 0 gets a single zero after
    // the point.
    expect(writeJson([Decimal.of(0), Decimal.of(2.5)])).toBe('[0.0,2.5]');
  });

  it('writes integers and texts as they are', () => {
    expect(writeJson({ id: 7, name: '薯片', none: null })).toBe('{"id":7,"name":"薯片","none":null}');
  });

  it.each([
    { options: { integerAmounts: true }, text: '[12,13,3,"12.00"]' },
    { options: { amountText: '1e400' }, text: '[1e400,1e400,3,"12.00"]' },
    { options: { amountText: 'null' }, text: '[null,null,3,"12.00"]' },
  ])('writes amounts as $options asks, and nothing else', ({ options, text }) => {
    // Only the two decimals change: with integerAmounts 12.00 gives 12 and 12.50 is rounded to 13.
    // The number 3 and the quoted 12.00 stay as they are in each row.
    expect(writeJson([Decimal.fromCents(1200), Decimal.fromCents(1250), 3, '12.00'], options)).toBe(text);
  });

  it('writes a text with a NUL before a number as a text', () => {
    // The text comes back quoted with its NUL escaped, so a leading NUL doesn't make it pass for
    // an amount.
    expect(writeJson({ name: '\u00001.00', price: Decimal.fromCents(100) })).toBe(
      '{"name":"\\u00001.00","price":1.00}',
    );
  });
});
