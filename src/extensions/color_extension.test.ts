import { describe, expect, it } from 'vitest';
import { toColor } from './color_extension';

const brand = { red: 0x1e / 255, green: 0x7a / 255, blue: 0xed / 255 };

describe('toColor', () => {
  const cases: {
    name: string;
    text: string;
    expected: { alpha: number; red: number; green: number; blue: number };
  }[] = [
    { name: 'six digits after "#" are opaque', text: '#1E7AED', expected: { alpha: 1, ...brand } },
    { name: 'six digits without "#" give the same colour', text: '1E7AED', expected: { alpha: 1, ...brand } },
    { name: 'lower-case digits read alike', text: '#1e7aed', expected: { alpha: 1, ...brand } },
    {
      name: 'eight digits carry their own alpha',
      text: '#801E7AED',
      expected: { alpha: 0x80 / 255, ...brand },
    },
    {
      name: 'six zero digits are opaque black',
      text: '#000000',
      expected: { alpha: 1, red: 0, green: 0, blue: 0 },
    },
    {
      name: 'eight zero digits are opaque black too',
      text: '00000000',
      expected: { alpha: 1, red: 0, green: 0, blue: 0 },
    },
    {
      name: 'three digits keep alpha bits 0 (transparent)',
      text: '#FFF',
      expected: { alpha: 0, red: 0, green: 0x0f / 255, blue: 1 },
    },
    {
      name: 'only the first "#" is removed, wherever it is',
      text: '1E7#AED',
      expected: { alpha: 1, ...brand },
    },
  ];

  it.each(cases)('$name', ({ text, expected }) => {
    const color = toColor(text);
    expect(color.alpha).toBeCloseTo(expected.alpha, 6);
    expect(color.red).toBeCloseTo(expected.red, 6);
    expect(color.green).toBeCloseTo(expected.green, 6);
    expect(color.blue).toBeCloseTo(expected.blue, 6);
  });

  it.each([
    { name: 'letters beyond f', text: '#1E7AEG' },
    { name: 'empty text', text: '' },
    { name: 'a lone "#"', text: '#' },
    { name: 'a second "#" left in the digits', text: '##1E7AED' },
  ])('rejects $name', ({ text }) => {
    expect(() => toColor(text)).toThrow(SyntaxError);
  });

  it('writes CSS with 0–255 channels and the alpha', () => {
    expect(toColor('#801E7AED').toCss()).toBe('rgba(30, 122, 237, 0.502)');
    expect(toColor('#000000').toCss()).toBe('rgba(0, 0, 0, 1)');
  });
});
