import { describe, expect, it } from 'vitest';
import { GlobalColors } from './global_colors';

/** WCAG's contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r = 0, g = 0, bl = 0] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const [gradientStart, gradientEnd] = GlobalColors.buttonGradientColors;
const [washTop] = GlobalColors.backgroundGradient;
const { surface, background, chip, skuChipSelected } = GlobalColors;

// Each text colour against every surface it is drawn on. A machine check of the screens cannot
// judge text on a gradient, so the buttons' stops are here too.
describe('text in the palette reads at 4.5 : 1', () => {
  it.each([
    { text: 'text', on: { surface, background, chip } },
    { text: 'subTitle', on: { surface, background, chip, washTop } },
    { text: 'placeholder', on: { surface, background, chip } },
    { text: 'theme', on: { surface, background, skuChipSelected, washTop } },
    { text: 'price', on: { surface, background } },
    { text: 'error', on: { surface, background } },
    { text: 'muted', on: { surface, background } },
    { text: 'permissionNote', on: { surface } },
    {
      text: 'textOnFill',
      on: {
        gradientStart,
        gradientEnd,
        theme: GlobalColors.theme,
        success: GlobalColors.success,
        error: GlobalColors.error,
        overlay: GlobalColors.overlay,
      },
    },
  ] as const)('$text', ({ text, on }) => {
    for (const [surfaceName, colour] of Object.entries(on)) {
      expect(contrast(GlobalColors[text], colour), `${text} on ${surfaceName}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
