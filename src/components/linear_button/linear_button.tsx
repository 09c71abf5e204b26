import type { CSSProperties } from 'react';
import { cssGradient, GlobalColors } from '@/configs/global_colors';
import './linear_button.css';

/** CSS pixels as a number, or any CSS length (e.g. from cssW). */
type Length = number | string;

export interface LinearButtonProps {
  width: Length;
  height: Length;
  title: string;
  fontSize: Length;
  /** Every corner; 20 when absent. */
  borderRadius?: Length;
  onTap?: () => void;
}

export const DEFAULT_LINEAR_BUTTON_RADIUS = 20;

/**
 * The CSS angle that runs a gradient from the top-left corner to the
 * bottom-right one. "to bottom right" would tilt the colour bands on a
 * wide button; this keeps them square to the diagonal.
 */
export function diagonalGradientAngle(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 135;
  return 90 + (Math.atan(height / width) * 180) / Math.PI;
}

export function LinearButton({
  width,
  height,
  title,
  fontSize,
  borderRadius = DEFAULT_LINEAR_BUTTON_RADIUS,
  onTap,
}: LinearButtonProps) {
  const direction =
    typeof width === 'number' && typeof height === 'number'
      ? `${diagonalGradientAngle(width, height)}deg`
      : 'to bottom right';
  const style = {
    width,
    height,
    fontSize,
    borderRadius,
    '--linear-button-gradient': cssGradient(direction, GlobalColors.buttonGradientColors),
    '--linear-button-pressed': GlobalColors.theme,
  } as CSSProperties;
  return (
    <button type="button" className="linear-button" style={style} onClick={onTap}>
      {title}
    </button>
  );
}
