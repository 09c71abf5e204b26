import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list would find no room for a single row. Every element
 * reports this height while the calling file's tests run.
 */
export function withListHeight(height: number): void {
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  beforeAll(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterAll(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', own);
  });
}
