import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes; `pixel` gives each pixel's colour. */
function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A fixed grain, so that the pictures do not shrink to a few bytes. */
const grain = (x: number, y: number) => ((x * 7919 + y * 104729) ^ (x * y)) % 23;

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A shop front: a red sign over a grey wall. */
export const storePicture: PickedFile = {
  name: 'store.png',
  mimeType: 'image/png',
  buffer: png(240, 150, (x, y) => {
    const g = grain(x, y);
    return y > 20 && y < 60 && x > 20 && x < 220 ? [200 + g, 40, 40] : [150 + g, 150 + g, 150 + g];
  }),
};

/** A licence: dark lines of "text" on a pale sheet, well over the recogniser's 2 KB. */
export const licencePicture: PickedFile = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: png(240, 160, (x, y) => {
    const g = grain(x, y);
    const line = y % 16 < 4 && x > 24 && x < 216;
    return line ? [60 + g, 60 + g, 70 + g] : [235 - g, 228 - g, 200 - g];
  }),
};

/** A picture too small to be read. */
export const unreadablePicture: PickedFile = {
  name: 'tiny.png',
  mimeType: 'image/png',
  buffer: png(8, 8, () => [200, 200, 200]),
};

export const textFile: PickedFile = {
  name: 'notes.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('这不是图片'),
};

/** A picture one byte over 10 MB. */
export const oversizedPicture: PickedFile = {
  name: 'huge.png',
  mimeType: 'image/png',
  buffer: Buffer.concat([
    licencePicture.buffer,
    Buffer.alloc(10 * 1024 * 1024 + 1 - licencePicture.buffer.length),
  ]),
};
