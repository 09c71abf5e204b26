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
    expect(writeJson([Decimal.of(0), Decimal.of(2.5)])).toBe('[0.0,2.5]');
  });

  it('writes integers and texts as they are', () => {
    expect(writeJson({ id: 7, name: '薯片', none: null })).toBe('{"id":7,"name":"薯片","none":null}');
  });

  it('drops the fraction, rounded, when asked to write amounts as integers', () => {
    expect(writeJson([Decimal.fromCents(1200), Decimal.fromCents(1250), 3], { integerAmounts: true })).toBe(
      '[12,13,3]',
    );
  });
});
