import { describe, expect, it } from 'vitest';
import { dashCount } from './dash_separator';

describe('dashCount', () => {
  const cases: { name: string; width: number; expected: number }[] = [
    { name: '10 wide draws two dashes', width: 10, expected: 2 },
    { name: 'narrower than 4 draws none', width: 3.9, expected: 0 },
    { name: 'exactly 4 draws one', width: 4, expected: 1 },
    { name: 'a fraction of a dash is dropped', width: 11.9, expected: 2 },
    { name: 'a full row of a phone', width: 345, expected: 86 },
    { name: 'an unmeasured row draws none', width: 0, expected: 0 },
    { name: 'margins wider than the row draw none', width: -8, expected: 0 },
  ];

  it.each(cases)('$name', ({ width, expected }) => {
    expect(dashCount(width)).toBe(expected);
  });
});
