import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { diagonalGradientAngle, LinearButton } from './linear_button';

describe('LinearButton', () => {
  const cases: { name: string; borderRadius?: number; expected: string }[] = [
    { name: 'without a radius, fully rounded ends of 20', expected: '20px' },
    { name: 'with a radius, that radius', borderRadius: 13, expected: '13px' },
    { name: 'a radius of 0 is square, not the default', borderRadius: 0, expected: '0px' },
  ];

  it.each(cases)('$name', ({ borderRadius, expected }) => {
    render(<LinearButton width={52} height={26} title="搜索" fontSize={12} borderRadius={borderRadius} />);
    expect(screen.getByRole('button', { name: '搜索' })).toHaveStyle({ '--linear-button-radius': expected });
  });

  it('runs its action on each tap', async () => {
    const onTap = vi.fn();
    render(<LinearButton width={100} height={40} title="去支付" fontSize={14} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '去支付' }));
    await userEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('diagonalGradientAngle', () => {
  const cases: { name: string; width: number; height: number; expected: number }[] = [
    { name: 'a square runs at 135°', width: 40, height: 40, expected: 135 },
    { name: 'a 2:1 button leans towards the right', width: 52, height: 26, expected: 116.565 },
    { name: 'a tall box leans towards the bottom', width: 26, height: 52, expected: 153.435 },
    { name: 'a box not yet laid out falls back to 135°', width: 0, height: 26, expected: 135 },
  ];

  it.each(cases)('$name', ({ width, height, expected }) => {
    expect(diagonalGradientAngle(width, height)).toBeCloseTo(expected, 3);
  });
});
