/*
 * Checks a flat record through a small subclass, Line: reading from decoded JSON, writing back
 * with null for empty keys, and copying with Object.assign.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './json_extension';
import { decimal, flatRecord, int, text } from './record_fields';

class Line extends flatRecord({ id: int, quantity: int, price: decimal, name: text }) {
  static fromJson(json: JsonObject): Line {
    return Line.readFrom(new Line(), json);
  }
}

const line = () =>
  Line.fromJson(decodeJson('{"id": 1, "quantity": 2, "price": 9.90, "name": "米"}') as JsonObject);

describe('a flat record', () => {
  it('reads its members when they are used, and writes every key', () => {
    const read = line();
    expect([read.id, read.price?.toString(), read.name]).toEqual([1, '9.9', '米']);
    expect(read.toJson()).toEqual({ id: 1, quantity: 2, price: expect.anything(), name: '米' });
    expect(new Line().toJson()).toEqual({ id: null, quantity: null, price: null, name: null });
  });

  // Object.assign takes own properties only, and an unread member is still a getter on the
  // prototype. The rows therefore cover a copy that relies on the shared JSON source alone, one
  // with members already read, and one with a member set.
  it.each([
    { name: 'nothing read yet', use: (_: Line) => undefined },
    { name: 'members read', use: (record: Line) => [record.name, record.quantity] },
    { name: 'a member set', use: (record: Line) => (record.name = '面') },
  ])('is copied whole by Object.assign with $name, and the copy changes alone', ({ use }) => {
    const original = line();
    use(original);
    // The last argument runs the setter on the copy, so 5 belongs to the copy and the original
    // still reads 2.
    const copy = Object.assign(new Line(), original, { quantity: 5 });
    expect([copy.id, copy.quantity, copy.name]).toEqual([1, 5, original.name]);
    expect(original.quantity).toBe(2);
  });
});
