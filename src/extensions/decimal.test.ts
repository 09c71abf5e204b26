import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';

const sum = (...terms: [string, number][]) =>
  terms.reduce((total, [price, quantity]) => total.plus(Decimal.parse(price)!.times(quantity)), Decimal.zero);

describe('Decimal', () => {
  it.each([
    { name: 'a written fraction', text: '12.50', shown: '12.5' },
    { name: 'whole yuan', text: '25.00', shown: '25.0' },
    { name: 'an integer text', text: '7', shown: '7.0' },
    { name: 'an exponent', text: '1.5e2', shown: '150.0' },
    { name: 'a negative exponent', text: '15e-1', shown: '1.5' },
    { name: 'a negative amount', text: '-0.50', shown: '-0.5' },
    { name: 'negative zero', text: '-0.00', shown: '0.0' },
    { name: 'a tiny amount in exponent form', text: '0.0000001', shown: '1e-7' },
    { name: 'a huge amount in exponent form', text: '1e21', shown: '1e+21' },
  ])('shows $name in the default decimal form', ({ text, shown }) => {
    expect(Decimal.parse(text)?.toString()).toBe(shown);
  });

  it.each(['', 'abc', '1.', '.5', '1e', '0x10', '1e999', 'NaN'])('refuses %j', (text) => {
    expect(Decimal.parse(text)).toBeNull();
  });

  it.each([
    {
      name: '0.1 + 0.2',
      terms: [
        ['0.1', 1],
        ['0.2', 1],
      ] as [string, number][],
      shown: '0.3',
    },
    {
      name: '0.10 × 3 + 0.20',
      terms: [
        ['0.10', 3],
        ['0.20', 1],
      ] as [string, number][],
      shown: '0.5',
    },
    { name: '0.70 × 3', terms: [['0.70', 3]] as [string, number][], shown: '2.1' },
    { name: '1.005 × 1000', terms: [['1.005', 1000]] as [string, number][], shown: '1005.0' },
    { name: 'nothing', terms: [] as [string, number][], shown: '0.0' },
  ])('sums $name exactly', ({ terms, shown }) => {
    expect(sum(...terms).toString()).toBe(shown);
  });

  it('keeps the written places for the wire and compares by value', () => {
    const price = Decimal.parse('12.50')!;
    expect(price.toFixedText()).toBe('12.50');
    expect(price.toLosslessNumber().value).toBe('12.5');
    expect(price.equals(Decimal.parse('12.5')!)).toBe(true);
    expect(Decimal.of(2).plus(price).toNumber()).toBe(14.5);
  });

  it.each(['1e400', '1e-400', '1.23456789012345678901e25'])(
    'writes %s for the wire so that it reads back as the same value',
    (text) => {
      const value = Decimal.parse(text)!;
      expect(Decimal.parse(value.toLosslessNumber().value)!.equals(value)).toBe(true);
    },
  );
});
