/*
 * Checks that `ListPrefix` cuts a growing JSON text after its first entries and closes it into
 * text that parses, however the pieces fall. `cut` plays the arriving answer, and the cases cover
 * lists that are found, missing, too short or too far in.
 */
import { describe, expect, it } from 'vitest';
import { ListPrefix } from './list_prefix';

const LIST = ['data', 'list'];

/** Feeds the text in pieces of `size` characters; answers what the prefix gave, if anything. */
function cut(text: string, count: number, size: number, path = LIST, maxLength?: number): string | null {
  const prefix = new ListPrefix(path, count, maxLength);
  let given: string | null = null;
  // Goes on feeding after a prefix was given, so that a second one would fail the check inside.
  for (let at = 0; at < text.length; at += size) {
    const part = prefix.push(text.slice(at, at + size));
    if (part !== null) {
      expect(given).toBeNull();
      given = part;
    }
  }
  return given;
}

describe('ListPrefix', () => {
  // Texts and names hold the characters that open and close containers, and escaped quotes.
  const answer =
    '{"code":200,"message":"a \\"[x]\\" {y}","data":{"total":3,"list":' +
    '[{"id":1,"items":[{"n":"]"}]},{"id":2,"note":"},{"},{"id":3}],"more":true}}';

  // Pieces of 1 split each escape from its quote; `answer.length` brings everything in one push.
  it.each([1, 2, 7, answer.length])('cuts after the first entries, closed, in pieces of %i', (size) => {
    expect(JSON.parse(cut(answer, 2, size)!)).toEqual({
      code: 200,
      message: 'a "[x]" {y}',
      data: {
        total: 3,
        list: [
          { id: 1, items: [{ n: ']' }] },
          { id: 2, note: '},{' },
        ],
      },
    });
  });

  // With exactly 3 entries a closing bracket follows the third instead of a comma, so nothing is
  // cut. The limit of 60 ends inside the name "list", before the array opens.
  it.each([
    { name: 'a list shorter than the count', text: answer, count: 4, path: LIST },
    { name: 'a list of exactly the count', text: answer, count: 3, path: LIST },
    { name: 'a list elsewhere than the path', text: '{"data":{"other":[{},{}]}}', count: 1, path: LIST },
    { name: 'a name of the path deeper down', text: '{"x":{"data":{"list":[{},{}]}}}', count: 1, path: LIST },
    { name: 'no first entries within the length read', text: answer, count: 1, path: LIST, maxLength: 60 },
  ])('gives nothing for $name', ({ text, count, path, maxLength }) => {
    expect(cut(text, count, 5, path, maxLength)).toBeNull();
  });

  it('finds a list that is the data itself', () => {
    // Only the array and the outer object are open at the cut, so the closers are `]}`.
    expect(JSON.parse(cut('{"code":200,"data":[{"id":1},{"id":2}]}', 1, 3, ['data'])!)).toEqual({
      code: 200,
      data: [{ id: 1 }],
    });
  });
});
