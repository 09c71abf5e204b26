// The Android launcher icons and launch pictures, drawn from the app icon's SVG source.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GlobalColors } from '../src/configs/global_colors';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const resDir = join(root, 'android', 'app', 'src', 'main', 'res');

/** Android's density buckets and their scale over mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The launch picture's size in each bucket (portrait only: the activity never turns). */
const SPLASH_SIZES: Record<keyof typeof DENSITIES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export interface AndroidImage {
  /** Relative to the resource folder. */
  path: string;
  png: Buffer;
}

function iconSource(): { viewBox: string; body: string } {
  const svg = readFileSync(join(root, 'src', 'assets', 'icons', 'app_icon.svg'), 'utf8');
  const open = /<svg[^>]*viewBox="([^"]+)"[^>]*>/.exec(svg);
  if (!open) throw new Error('app_icon.svg has no viewBox');
  return { viewBox: open[1] ?? '', body: svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>')) };
}

/** A canvas of width × height with the icon as a square of `size` at its centre. */
function picture(
  width: number,
  height: number,
  size: number,
  options: { background?: string; round?: boolean },
) {
  const icon = iconSource();
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  const placed = `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${icon.viewBox}">${icon.body}</svg>`;
  const clip = options.round
    ? `<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${size / 2}"/></clipPath>`
    : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    clip +
    (options.background ? `<rect width="${width}" height="${height}" fill="${options.background}"/>` : '') +
    (options.round ? `<g clip-path="url(#round)">${placed}</g>` : placed) +
    '</svg>';
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/** Every picture the Android project takes from the icon, in every density bucket. */
export function androidImages(): AndroidImage[] {
  const images: AndroidImage[] = [];
  for (const [bucket, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const launcher = 48 * scale;
    // The adaptive icon's layer is 108 dp, of which the launcher's mask shows the middle 72 at least.
    const layer = 108 * scale;
    images.push(
      { path: `mipmap-${bucket}/ic_launcher.png`, png: picture(launcher, launcher, launcher, {}) },
      {
        path: `mipmap-${bucket}/ic_launcher_round.png`,
        png: picture(launcher, launcher, launcher, { round: true }),
      },
      { path: `mipmap-${bucket}/ic_launcher_foreground.png`, png: picture(layer, layer, 66 * scale, {}) },
    );
    const [width, height] = SPLASH_SIZES[bucket];
    const splash = picture(width, height, Math.round(width / 4), { background: GlobalColors.surface });
    images.push({ path: `drawable-port-${bucket}/splash.png`, png: splash });
    if (bucket === 'mdpi') images.push({ path: 'drawable/splash.png', png: splash });
  }
  return images;
}
