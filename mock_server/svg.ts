/** Picture tiles: a coloured rectangle with the item's name, so no picture leaves this server. */

export type TileShape = 'square' | 'banner';

const SIZES: Record<TileShape, { width: number; height: number; font: number; perLine: number }> = {
  square: { width: 400, height: 400, font: 44, perLine: 7 },
  banner: { width: 750, height: 320, font: 52, perLine: 12 },
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function lines(name: string, perLine: number): string[] {
  const chars = [...name];
  const result: string[] = [];
  for (let i = 0; i < chars.length && result.length < 3; i += perLine)
    result.push(chars.slice(i, i + perLine).join(''));
  return result;
}

/** The same seed always gives the same colour. */
function colour(seed: number): string {
  const hue = (seed * 137) % 360;
  return `hsl(${hue}, 55%, 52%)`;
}

export function tileSvg(name: string, seed: number, shape: TileShape = 'square'): string {
  const { width, height, font, perLine } = SIZES[shape];
  const rows = lines(name, perLine);
  const top = height / 2 - ((rows.length - 1) * font * 1.25) / 2 + font / 3;
  const text = rows
    .map((row, i) => `<text x="${width / 2}" y="${top + i * font * 1.25}">${escapeXml(row)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour(seed)}"/>` +
    `<g fill="#ffffff" font-family="sans-serif" font-size="${font}" font-weight="bold" text-anchor="middle">${text}</g>` +
    `</svg>`
  );
}
