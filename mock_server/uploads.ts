import { randomBytes } from 'node:crypto';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

const SIGNATURES: { type: string; extension: string; test: (bytes: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  {
    type: 'image/jpeg',
    extension: 'jpg',
    test: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  { type: 'image/gif', extension: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The name's shape, so a request path can never reach anything but a stored upload. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp|bin)$/;

/**
 * Uploaded pictures, kept in memory under generated names. The type comes from the bytes,
 * not from the client, which sends everything as application/octet-stream.
 */
export class UploadStore {
  private readonly files = new Map<string, StoredFile>();

  save(bytes: Buffer): string {
    const signature = SIGNATURES.find((entry) => entry.test(bytes));
    const name = `${randomBytes(16).toString('hex')}.${signature?.extension ?? 'bin'}`;
    this.files.set(name, { bytes, contentType: signature?.type ?? 'application/octet-stream' });
    return name;
  }

  get(name: string): StoredFile | undefined {
    return UPLOAD_NAME.test(name) ? this.files.get(name) : undefined;
  }

  clear(): void {
    this.files.clear();
  }
}
