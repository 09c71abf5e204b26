import type { CSSProperties } from 'react';
import { cssLength } from '@/configs/scaled_css';
import styles from './linear_button.module.css';

/** CSS pixels as a number, or any CSS length (e.g. from cssW). */
type Length = number | string;

export interface LinearButtonProps {
  width: Length;
  height: Length;
  title: string;
  fontSize: Length;
  /** Every corner; 20 when absent. */
  borderRadius?: Length;
  /** True when absent; a disabled button takes no tap and looks faded. */
  enabled?: boolean;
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
  enabled = true,
  onTap,
}: LinearButtonProps) {
  const direction =
    typeof width === 'number' && typeof height === 'number'
      ? `${diagonalGradientAngle(width, height)}deg`
      : 'to bottom right';
  // The sizes given by the caller reach the style sheet as custom properties.
  const sizing = {
    '--linear-button-width': cssLength(width),
    '--linear-button-height': cssLength(height),
    '--linear-button-font-size': cssLength(fontSize),
    '--linear-button-radius': cssLength(borderRadius),
    '--linear-button-direction': direction,
  } as CSSProperties;
  return (
    <button type="button" className={styles.button} style={sizing} disabled={!enabled} onClick={onTap}>
      {title}
    </button>
  );
}
