import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalColors } from '@/configs/global_colors';
import { toColor } from '@/extensions/color_extension';
import { CommonIndicator } from './common_indicator';

const themeCss = toColor(GlobalColors.theme)
  .toCss()
  .replace(/, 1\)$/, ')')
  .replace('rgba', 'rgb');

function dotColours(): string[] {
  return screen
    .getAllByRole('img')
    .map((dot) => (dot.firstElementChild as HTMLElement).style.backgroundColor);
}

describe('CommonIndicator', () => {
  const cases: { name: string; count: number; index: number; current: number | null }[] = [
    { name: 'the first dot current', count: 3, index: 0, current: 0 },
    { name: 'the last dot current', count: 3, index: 2, current: 2 },
    { name: 'an index past the end leaves all grey', count: 3, index: 3, current: null },
    { name: 'a negative index leaves all grey', count: 3, index: -1, current: null },
  ];

  it.each(cases)('$name', ({ count, index, current }) => {
    render(<CommonIndicator count={count} index={index} />);
    const dots = screen.getAllByRole('img');
    expect(dots).toHaveLength(count);
    dots.forEach((dot, i) => {
      if (i === current) expect(dot).toHaveAttribute('aria-current', 'true');
      else expect(dot).not.toHaveAttribute('aria-current');
    });
    expect(dotColours().map((colour) => colour === themeCss)).toEqual(dots.map((_, i) => i === current));
  });

  it('shows no dots for an empty slider', () => {
    render(<CommonIndicator count={0} index={0} />);
    expect(screen.getByRole('group', { name: '页码' })).toBeEmptyDOMElement();
  });
});
