import { describe, expect, it } from 'vitest';
import { checkPicture, MAX_PICTURE_BYTES, pictureProblem } from './picture_file';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Uint8Array.from([...text].map((letter) => letter.charCodeAt(0)));
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0);
const heic = Uint8Array.from([0, 0, 0, 24, ...ascii('ftypheic')]);
const text = ascii('hello, world');

describe('what a picked file may be', () => {
  it.each([
    { name: 'a file typed as a picture', type: 'image/png', head: png, size: 1000, problem: null },
    { name: 'picture bytes without a type', type: '', head: jpeg, size: 1000, problem: null },
    {
      name: 'picture bytes sent as any file',
      type: 'application/octet-stream',
      head: heic,
      size: 1000,
      problem: null,
    },
    { name: 'a text file', type: 'text/plain', head: text, size: 12, problem: 'notAPicture' },
    { name: 'an untyped file of other bytes', type: '', head: text, size: 12, problem: 'notAPicture' },
    {
      name: 'a picture of exactly 10 MB',
      type: 'image/jpeg',
      head: jpeg,
      size: MAX_PICTURE_BYTES,
      problem: null,
    },
    {
      name: 'a picture one byte over 10 MB',
      type: 'image/jpeg',
      head: jpeg,
      size: MAX_PICTURE_BYTES + 1,
      problem: 'tooLarge',
    },
    {
      name: 'a large file that is no picture',
      type: 'application/zip',
      head: text,
      size: MAX_PICTURE_BYTES * 2,
      problem: 'notAPicture',
    },
  ])('$name: $problem', ({ type, head, size, problem }) => {
    expect(pictureProblem({ type, head, size })).toBe(problem);
  });

  it('reads the file at the path and says what is wrong with it', async () => {
    expect(await checkPicture('data:text/plain,hello')).toBe('请选择图片文件');
    expect(await checkPicture(`data:image/png;base64,${btoa(String.fromCharCode(...png))}`)).toBeNull();
  });
});
