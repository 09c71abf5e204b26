import { describe, expect, it } from 'vitest';
import { phoneDigits } from './field_rules';

describe('phoneDigits', () => {
  const normalize = phoneDigits(11);
  const cases: { name: string; input: unknown; expected: string }[] = [
    { name: 'plain digits', input: '13800000000', expected: '13800000000' },
    { name: 'full-width digits', input: '１３８００００００００', expected: '13800000000' },
    { name: 'spaces and dashes', input: '138 0000-0000', expected: '13800000000' },
    { name: 'ideographic spaces and long dashes', input: '138\u30000000—0000', expected: '13800000000' },
    { name: '"+86" and spaces', input: '+86 138 0000 0000', expected: '13800000000' },
    { name: 'full-width "＋８６"', input: '＋８６ １３８ ００００ ００００', expected: '13800000000' },
    { name: '"(+86)" in brackets', input: '(+86)138-0000-0000', expected: '13800000000' },
    { name: '"0086"', input: '0086 13800000000', expected: '13800000000' },
    { name: 'a "+" being typed', input: '+', expected: '+' },
    { name: 'a "+8" being typed', input: '+8', expected: '+8' },
    { name: '"+86" just completed', input: '+86', expected: '' },
    { name: '"86" without its "+" is part of the number', input: '86138000000', expected: '86138000000' },
    { name: 'another country code keeps its digits', input: '+44 7700', expected: '447700' },
    { name: 'letters', input: '1a3b8', expected: '138' },
    { name: 'a twelfth digit', input: '+86 138000000001', expected: '13800000000' },
    { name: 'no text', input: undefined, expected: '' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(normalize(input)).toBe(expected);
  });
});
