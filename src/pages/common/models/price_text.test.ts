import { describe, expect, it } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import { priceText } from './price_text';

describe('priceText', () => {
  it.each([
    { name: 'a whole amount keeps one zero', written: '25.00', expected: '¥25.0' },
    { name: 'a fraction loses its trailing zero', written: '9.90', expected: '¥9.9' },
    { name: 'no rounding to two places', written: '0.125', expected: '¥0.125' },
    { name: 'no amount says so', written: null, expected: '¥--' },
  ])('$name', ({ written, expected }) => {
    expect(priceText(written === null ? null : Decimal.parse(written))).toBe(expected);
  });
});
