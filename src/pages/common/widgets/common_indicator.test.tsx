import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonIndicator } from './common_indicator';

describe('CommonIndicator', () => {
  const cases: { name: string; count: number; index: number; current: number | null }[] = [
    { name: 'the first dot current', count: 3, index: 0, current: 0 },
    { name: 'the last dot current', count: 3, index: 2, current: 2 },
    { name: 'an index past the end leaves all grey', count: 3, index: 3, current: null },
    { name: 'a negative index leaves all grey', count: 3, index: -1, current: null },
  ];

  // The style sheet colours the dot marked current, so the mark is what a test can see.
  it.each(cases)('$name', ({ count, index, current }) => {
    render(<CommonIndicator count={count} index={index} />);
    const dots = screen.getAllByRole('img');
    expect(dots).toHaveLength(count);
    dots.forEach((dot, i) => {
      if (i === current) expect(dot).toHaveAttribute('aria-current', 'true');
      else expect(dot).not.toHaveAttribute('aria-current');
    });
  });

  it('shows no dots for an empty slider', () => {
    render(<CommonIndicator count={0} index={0} />);
    expect(screen.getByRole('group', { name: '页码' })).toBeEmptyDOMElement();
  });
});
