import { describe, expect, it } from 'vitest';
import { parseQuantity, steppedQuantity } from './quantity_rules';

describe('parseQuantity', () => {
  it.each([
    ['1', 1],
    ['24', 24],
    ['9999', 9999],
    [' 48 ', 48],
    ['007', 7],
    ['２４', 24],
  ])('reads %j as %d', (text, quantity) => {
    expect(parseQuantity(text)).toBe(quantity);
  });

  it.each(['', '  ', '0', '000', '10000', '99999', 'abc', '12a', '1.5', '-3', '+3', '1e3', '2 4'])(
    'refuses %j',
    (text) => {
      expect(parseQuantity(text)).toBeNull();
    },
  );
});

describe('steppedQuantity', () => {
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [9998, 1, 9999],
    [9999, 1, 9999],
  ] as const)('%d stepped by %d is %d', (quantity, step, result) => {
    expect(steppedQuantity(quantity, step)).toBe(result);
  });
});
