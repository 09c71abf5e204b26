import type { CDPSession } from '@playwright/test';
import { phonePage } from './phone';

/** The first thing a person waits for: an element matching `selector` whose text is `text`. */
export interface Marker {
  selector: string;
  text: string;
}

export interface MarkerRun {
  /** From navigation start to the first animation frame in which the marker can be seen. */
  visibleMs: number;
  /** JS heap in use after garbage collection, once the page has gone quiet. */
  heapBytes: number;
}

// Runs before any page script. It is kept as text so the page gets this code exactly, without the
// helpers a TypeScript loader would wrap around a function. Hit-testing the middle of the marker
// skips hidden elements and sees whatever still covers it, such as the launch screen.
const WATCH = `((marker) => {
  const seen = () => {
    for (const element of document.querySelectorAll(marker.selector)) {
      if (element.textContent.trim() !== marker.text) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && element.contains(hit)) return true;
    }
    return false;
  };
  const frame = () => {
    if (seen()) window.__markerSeenAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

// Polling goes through the protocol, not Playwright's waits: those load Playwright's own script into
// the page, which would count in the heap reading.
async function evaluate(cdp: CDPSession, expression: string): Promise<unknown> {
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    return result.value;
  } catch {
    return undefined; // the document is being replaced; ask again on the next poll
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function waitForNumber(cdp: CDPSession, expression: string, timeoutMs: number): Promise<number> {
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline; await pause(50)) {
    const value = await evaluate(cdp, expression);
    if (typeof value === 'number') return value;
  }
  throw new Error(`${expression} gave no number within ${timeoutMs} ms`);
}

/** Waits until no resource has finished loading for `quietMs` (the app preloads its pages when idle). */
async function settle(cdp: CDPSession, quietMs = 1500, timeoutMs = 30_000): Promise<void> {
  const count = "performance.getEntriesByType('resource').length";
  let last = await evaluate(cdp, count);
  let since = Date.now();
  for (const deadline = Date.now() + timeoutMs; Date.now() - since < quietMs; await pause(100)) {
    if (Date.now() > deadline) throw new Error(`the page kept loading for ${timeoutMs} ms`);
    const now = await evaluate(cdp, count);
    if (now !== last) [last, since] = [now, Date.now()];
  }
}

/** One cold start in a fresh browser at a phone's size, its CPU slowed `cpuRate` times. */
export async function markerRun(url: string, marker: Marker, cpuRate: number): Promise<MarkerRun> {
  const { browser, context, page } = await phonePage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await cdp.send('Performance.enable');
    await page.addInitScript({ content: `${WATCH}(${JSON.stringify(marker)})` });
    await page.goto(url, { waitUntil: 'commit' });
    const visibleMs = await waitForNumber(cdp, 'window.__markerSeenAt', 60_000);

    await settle(cdp);
    for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (heapBytes === undefined) throw new Error('Performance.getMetrics gave no JSHeapUsedSize');
    return { visibleMs, heapBytes };
  } finally {
    await browser.close();
  }
}
