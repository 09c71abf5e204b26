/** The last segment of a path or URL, without query or fragment. */
export function baseName(path: string): string {
  const withoutSuffix = path.split(/[?#]/)[0];
  return withoutSuffix.split('/').filter(Boolean).at(-1) ?? '';
}

/** The largest picture the app sends: 10 MB. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export type PictureProblem = 'notAPicture' | 'tooLarge';

export const pictureProblemMessages: Record<PictureProblem, string> = {
  notAPicture: '请选择图片文件',
  tooLarge: '图片大小不能超过10MB',
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));

/** The first bytes of the picture formats a phone's camera or library hands out. */
const SIGNATURES: ((head: Uint8Array) => boolean)[] = [
  (head) => startsWith(head, [0xff, 0xd8, 0xff]),
  (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47]),
  (head) => startsWith(head, ascii('GIF8')),
  (head) => startsWith(head, ascii('BM')),
  (head) => startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8),
  (head) => startsWith(head, ascii('ftyp'), 4) && /^(heic|heix|hevc|mif1|msf1|avif)$/.test(brandOf(head)),
];

function brandOf(head: Uint8Array): string {
  return String.fromCharCode(...head.subarray(8, 12));
}

/** How many first bytes `pictureProblem` looks at. */
export const PICTURE_HEAD_BYTES = 12;

/**
 * Why a picked file cannot be sent, or null. A browser's chooser hands over any
 * file: a picture is one that says so by its type or shows it by its bytes.
 */
export function pictureProblem(file: {
  type: string;
  size: number;
  head: Uint8Array;
}): PictureProblem | null {
  const picture = file.type.startsWith('image/') || SIGNATURES.some((matches) => matches(file.head));
  if (!picture) return 'notAPicture';
  if (file.size > MAX_PICTURE_BYTES) return 'tooLarge';
  return null;
}

/** The file at a path the picker handed out (a Capacitor web path, an object URL). */
export async function readPicture(path: string): Promise<Blob> {
  const picture = await fetch(path);
  if (!picture.ok) throw new Error(`The picture at ${path} could not be read (${picture.status})`);
  return picture.blob();
}

/** The message for a picked file that cannot be sent, or null when it can. */
export async function checkPicture(path: string): Promise<string | null> {
  const picture = await readPicture(path);
  const head = new Uint8Array(await picture.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  const problem = pictureProblem({ type: picture.type, size: picture.size, head });
  return problem && pictureProblemMessages[problem];
}

/** The one-part form both picture calls send: "file", named by the path's base name. */
export async function pictureForm(path: string): Promise<FormData> {
  const picture = await readPicture(path);
  const form = new FormData();
  form.append('file', new File([picture], baseName(path), { type: 'application/octet-stream' }));
  return form;
}
