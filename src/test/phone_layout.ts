import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list sees a scroller of height 0 and
 * builds no row. This gives every element a phone screen's client height and
 * a fixed row height, so that the rows near the top are built as on a phone.
 */
export function withPhoneLayout({ screenHeight = 812, rowHeight = 200 } = {}): void {
  const sizes = { clientHeight: screenHeight, clientWidth: 375, offsetHeight: rowHeight, offsetWidth: 375 };
  beforeAll(() => {
    for (const [name, value] of Object.entries(sizes)) {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const name of Object.keys(sizes))
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });
}
