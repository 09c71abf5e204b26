/**
 * CSS lengths in design pixels that follow the screen factors published on :root
 * (see screen_scale.ts). They need no observer: the browser recomputes them when
 * the factors change. The fallback 1 keeps a sensible size before the root has
 * published the factors (and in tests).
 */
export const cssW = (size: number): string => `calc(${size}px * var(--w, 1))`;
export const cssH = (size: number): string => `calc(${size}px * var(--h, 1))`;
export const cssSp = (size: number): string => `calc(${size}px * var(--sp, 1))`;
export const cssR = (size: number): string => `calc(${size}px * var(--r, 1))`;

/** A length for a CSS custom property: React adds no "px" to numbers there. */
export const cssLength = (size: number | string): string => (typeof size === 'number' ? `${size}px` : size);
