// Renders the icon sources in src/assets/icons to the PNGs the app ships under lib/assets/icons.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetNames } from '../src/assets/icon_names';

// Drawn at 3× their logical size so they stay sharp on dense phone screens.
const SCALE = 3;
// The home backdrop is soft gradients only: drawn at 1× it looks the same stretched, at a fraction of the
// bytes, and the first screen fetches it beside the code.
const SCALES: Partial<Record<string, number>> = { page_background: 1 };

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'src', 'assets', 'icons');
const outputDir = join(root, 'public', 'lib', 'assets', 'icons');

/** A picture of one flat colour is a sign of a broken source, not an icon. */
function isBlank(pixels: Buffer): boolean {
  for (let i = 4; i < pixels.length; i += 4) {
    if (pixels.readUInt32BE(i) !== pixels.readUInt32BE(0)) return false;
  }
  return true;
}

function main(): void {
  const sources = new Set(
    readdirSync(sourceDir)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => basename(file, '.svg')),
  );
  const wanted: string[] = Object.values(assetNames);
  const missing = wanted.filter((name) => !sources.has(name));
  const unused = [...sources].filter((name) => !wanted.includes(name));
  if (missing.length > 0) throw new Error(`No SVG source for: ${missing.join(', ')}`);
  if (unused.length > 0) console.warn(`SVG sources without a VendoraIcons member: ${unused.join(', ')}`);

  mkdirSync(outputDir, { recursive: true });
  for (const name of wanted) {
    const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
    // No system fonts: the icons are pure shapes and must render the same on every machine.
    const rendered = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: SCALES[name] ?? SCALE },
      font: { loadSystemFonts: false },
    }).render();
    if (isBlank(rendered.pixels)) throw new Error(`${name}.svg renders as a blank picture`);
    writeFileSync(join(outputDir, `${name}.png`), rendered.asPng());
    console.info(`${name}.png ${rendered.width}×${rendered.height}`);
  }
  renderFavicon();
}

/** The browser tab's icon: the app icon, small, since the page fetches it before its first paint. */
function renderFavicon(): void {
  const svg = readFileSync(join(sourceDir, 'app_icon.svg'), 'utf8');
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: 48 },
    font: { loadSystemFonts: false },
  }).render();
  writeFileSync(join(root, 'public', 'favicon.png'), rendered.asPng());
  console.info(`favicon.png ${rendered.width}×${rendered.height}`);
}

main();
