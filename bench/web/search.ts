// `npm run bench:search`: the search list with a huge answer against the same list with 20 rows, in one run.
// Options: --catalog-size N (20000 results), --runs N (3), --cpu RATE (4), --stand-in-port N (8193).
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { decodeJson } from '../../src/extensions/json_extension';
import type { JsonObject } from '../../src/extensions/json_extension';
import { ProductModel } from '../../src/pages/common/models/product_model';
import { buildApp } from './build';
import { chromiumPath, QUIET_FLAGS } from './chromium';
import { limitRow, ratioRow, spread, table } from './report';
import type { Spread } from './report';
import { CONSENT, wholeOptions } from './phone';
import { serveStatic } from './static_server';
import { startStandIn } from './stand_in';
import { runBenchmark } from './processes';
import type { Stop } from './processes';

const { values: options } = parseArgs({
  options: {
    'catalog-size': { type: 'string', default: '20000' },
    runs: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    // Neither the browser tests' 8181 nor the first-screen benchmark's 8191.
    'stand-in-port': { type: 'string', default: '8193' },
  },
});
const {
  'catalog-size': resultCount,
  runs,
  cpu: cpuRate,
  'stand-in-port': standInPort,
} = wholeOptions(options);

const OUT = resolve('bench/web/out');
const SMALL = 20;
// With --catalog-size N the stand-in adds N products named "…（批次n）" and a reference category of 20
// named "…（精选n）"; these keywords find exactly those.
const KEYWORDS = { small: '（精选', large: '批次' };
/** Rows of 120 design pixels on the list's 768 (812 less the search bar), and 4 beyond each end. */
const ROWS_ON_SCREEN_AND_OVERSCAN = Math.ceil(768 / 120) + 1 + 2 * 4;

interface SearchRun {
  /** From the search request leaving to the first frame with a row on screen. */
  firstRowsMs: number;
  /** From the search request leaving to the answer's last byte; the first rows come before it. */
  answerMs: number;
  domRows: number;
  /** Rows in the page once the list has been scrolled to its middle. */
  domRowsScrolled: number;
  /** The last row's position + 1 after scrolling to the end: every result is reachable. */
  reachable: number;
}

// The search page's own list: the category tab, built hidden beneath, has one too.
const RESULTS = '[role="list"][aria-label="搜索结果"]';

// Kept as text so the page gets exactly this code. Hit-testing a row's middle skips rows that are
// there but covered (by the spinner's page, say).
const WATCH_ROWS = `(() => {
  const seen = () => {
    for (const row of document.querySelectorAll('${RESULTS} [role="listitem"]')) {
      const box = row.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && row.contains(hit)) return true;
    }
    return false;
  };
  const frame = () => {
    if (seen()) window.__rowsAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const FRAMES = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))';

interface LargeAnswer {
  bytes: number;
  /** Node, full speed: decoding the answer and reading its records, as the app does. */
  decodeMs: number;
  readMs: number;
}

async function searchAnswer(origin: string, keyword: string, expected: number): Promise<string> {
  const response = await fetch(`${origin}/product/search?keyword=${encodeURIComponent(keyword)}`);
  const text = await response.text();
  const found = (JSON.parse(text) as { data: unknown[] }).data.length;
  if (found !== expected) throw new Error(`"${keyword}" found ${found} products, not ${expected}`);
  return text;
}

async function largeAnswer(origin: string): Promise<LargeAnswer> {
  await searchAnswer(origin, KEYWORDS.small, SMALL);
  const text = await searchAnswer(origin, KEYWORDS.large, resultCount);
  let start = performance.now();
  const decoded = decodeJson(text) as { data: JsonObject[] };
  const decodeMs = performance.now() - start;
  start = performance.now();
  decoded.data.map((entry) => ProductModel.fromJson(entry));
  const readMs = performance.now() - start;
  return { bytes: Buffer.byteLength(text), decodeMs, readMs };
}

async function searchRun(browser: Browser, url: string, keyword: string, cpu: number): Promise<SearchRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // An init script, not an inline one: the page's content security policy refuses inline scripts.
  await context.addInitScript({ content: CONSENT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '搜索' }).click();
    const field = page.getByRole('searchbox', { name: '搜索' });
    await field.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(WATCH_ROWS);
    await field.fill(keyword);
    for (
      const deadline = Date.now() + 300_000;
      !(await page.evaluate('typeof window.__rowsAt === "number"'));
    ) {
      if (Date.now() > deadline) throw new Error('no row showed within 300 s');
      await new Promise((done) => setTimeout(done, 50));
    }
    // The first rows come before the rest of the answer: its timing entry is there once it has all come.
    // A function, not a text: the page's content security policy refuses to evaluate text.
    const answered = await page.waitForFunction(
      () => {
        const request = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/product/search')) as PerformanceResourceTiming | undefined;
        const rowsAt = (window as unknown as { __rowsAt: number }).__rowsAt;
        return request && { rowsAt, start: request.startTime, end: request.responseEnd };
      },
      undefined,
      { timeout: 300_000 },
    );
    const timing = (await answered.jsonValue())!;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = () =>
      page.evaluate(`document.querySelectorAll('${RESULTS} [role="listitem"]').length`) as Promise<number>;
    const domRows = await rows();
    const scrollTo = (where: string) =>
      page.evaluate(`(() => {
        const scroller = document.querySelector('${RESULTS}').parentElement;
        scroller.scrollTop = ${where};
        return ${FRAMES};
      })()`);
    await scrollTo('scroller.scrollHeight / 2');
    const domRowsScrolled = await rows();
    await scrollTo('scroller.scrollHeight');
    const reachable = (await page.evaluate(
      `Math.max(...[...document.querySelectorAll('${RESULTS} [data-index]')].map((row) => Number(row.dataset.index))) + 1`,
    )) as number;
    return {
      firstRowsMs: timing.rowsAt - timing.start,
      answerMs: timing.end - timing.start,
      domRows,
      domRowsScrolled,
      reachable,
    };
  } finally {
    await context.close();
  }
}

async function measure(stopLater: (stop: Stop) => void): Promise<void> {
  const folder = join(OUT, 'search-app');
  const origin = `http://127.0.0.1:${standInPort}`;
  console.log('building the app');
  await buildApp(folder, origin);
  const standIn = await startStandIn(standInPort, ['--catalog-size', String(resultCount)]);
  stopLater(standIn.stop);
  const server = await serveStatic(folder);
  stopLater(server.close);
  const { bytes, decodeMs, readMs } = await largeAnswer(origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
  stopLater(() => browser.close());

  const measured: Record<'small' | 'large', SearchRun[]> = { small: [], large: [] };
  // The two take turns, so both see the machine in the same state.
  for (let run = 1; run <= runs; run++) {
    measured.small.push(await searchRun(browser, server.url, KEYWORDS.small, cpuRate));
    measured.large.push(await searchRun(browser, server.url, KEYWORDS.large, cpuRate));
    console.log(`search ${run}/${runs}`);
  }
  for (const [name, list, expected] of [
    ['20-row', measured.small, SMALL],
    ['large', measured.large, resultCount],
  ] as const) {
    const wrong = list.find((entry) => entry.reachable !== expected);
    if (wrong) throw new Error(`the ${name} list reached ${wrong.reachable} rows, not ${expected}`);
  }

  const figures = (read: (run: SearchRun) => number): [Spread, Spread] => [
    spread(measured.small.map(read)),
    spread(measured.large.map(read)),
  ];
  const ms = { digits: 0, unit: ' ms' };
  const rows = { digits: 0, unit: '' };
  const large = resultCount.toLocaleString('en');
  console.log(`\n${cpuRate}× CPU, median of ${runs}; every one of the ${large} rows reached by scrolling`);
  console.log(
    `the ${large}-row answer: ${(bytes / 1024 / 1024).toFixed(1)} MiB; in node at full speed, decoding it ` +
      `takes ${decodeMs.toFixed(0)} ms and reading its records ${readMs.toFixed(0)} ms\n`,
  );
  console.log(
    table(
      [
        ratioRow('Time to first rows, from the request', ...figures((r) => r.firstRowsMs), 3.0, ms),
        ratioRow('The last byte of the answer, from the request', ...figures((r) => r.answerMs), 3.0, ms),
        ratioRow('DOM rows at first', ...figures((r) => r.domRows), 1.0, rows),
        limitRow(
          'DOM rows mid-list',
          ...figures((r) => r.domRowsScrolled),
          ROWS_ON_SCREEN_AND_OVERSCAN,
          rows,
        ),
      ],
      { blank: `${SMALL} rows`, app: `${large} rows` },
    ),
  );
}

await runBenchmark(measure);
