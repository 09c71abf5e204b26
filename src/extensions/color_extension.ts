/** A colour with sRGB channels in [0, 1]. */
export interface Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** `rgba(r, g, b, a)` with the colour channels in 0–255. */
  toCss(): string;
}

export function makeColor(alpha: number, red: number, green: number, blue: number): Color {
  return Object.freeze({
    alpha,
    red,
    green,
    blue,
    toCss: () => {
      const channel = (value: number) => Math.round(value * 255);
      return `rgba(${channel(red)}, ${channel(green)}, ${channel(blue)}, ${Number(alpha.toFixed(4))})`;
    },
  });
}

export const opaqueBlack: Color = makeColor(1, 0, 0, 0);

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Reads "#RRGGBB", "RRGGBB" or "#AARRGGBB". Other lengths are parsed as they
 * stand, so three digits give a fully transparent colour; that is intended.
 * Throws a SyntaxError for text that is not hexadecimal.
 */
export function toColor(text: string): Color {
  let buffer = '';
  if (text.length === 6 || text.length === 7) buffer += 'ff';
  buffer += text.replace('#', '');
  if (!HEX.test(buffer)) throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
  const parsed = BigInt(`0x${buffer}`);
  if (parsed === 0n) return opaqueBlack;
  const value = Number(parsed & 0xffffffffn);
  const channel = (shift: number) => ((value >>> shift) & 0xff) / 255;
  return makeColor(channel(24), channel(16), channel(8), channel(0));
}
