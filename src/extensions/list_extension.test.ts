/*
 * Checks how a list is cut into pages: a table of lengths and sizes pins the page lengths and the
 * order of the items, and a separate case pins the refusal of size 0.
 */
import { describe, expect, it } from 'vitest';
import { splitIntoChunks } from './list_extension';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('splitIntoChunks', () => {
  const cases: { name: string; length: number; size: number; expected: number[] }[] = [
    { name: '25 items by 10 give 10, 10 and 5', length: 25, size: 10, expected: [10, 10, 5] },
    { name: 'an exact multiple leaves no short page', length: 20, size: 10, expected: [10, 10] },
    { name: 'fewer items than a page give one short page', length: 3, size: 8, expected: [3] },
    { name: 'size 1 gives one page per item', length: 3, size: 1, expected: [1, 1, 1] },
    { name: 'an empty list gives no pages', length: 0, size: 4, expected: [] },
  ];

  it.each(cases)('$name', ({ length, size, expected }) => {
    const chunks = splitIntoChunks(range(length), size);
    expect(chunks.map((chunk) => chunk.length)).toEqual(expected);
    // Page lengths alone would not notice swapped or repeated items. Each item equals its index,
    // so the joined pages must count up from 0 without a gap.
    expect(chunks.flat()).toEqual(range(length));
  });

  it('refuses a size below 1 instead of looping forever', () => {
    expect(() => splitIntoChunks([1, 2], 0)).toThrow(RangeError);
  });
});
