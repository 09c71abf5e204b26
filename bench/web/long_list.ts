// `npm run bench:list`: a windowed product list of many rows against one of 20, both from the stand-in,
// in the same run and the same browser set-up. Options: --size N (20000), --runs N (3), --cpu RATE (4),
// --stand-in-port N (8192). Each case opens its list screen, then taps what shows the reference list
// or the large one; a second long list (the search page) joins as a further entry of CASES.
import type { Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BULK_NAMES, BULK_REFERENCE_SIZE } from '../../mock_server/shop/catalogue';
import { PRODUCTS_APPLIED_MARK } from '../../src/pages/category/controller/trace_marks';
import { buildApp } from './build';
import { limitRow, ratioRow, spread, table } from './report';
import type { Row } from './report';
import { CONSENT, phonePage, wholeOptions } from './phone';
import { serveStatic } from './static_server';
import { startStandIn } from './stand_in';
import { runBenchmark } from './processes';
import type { Stop } from './processes';

const { values: options } = parseArgs({
  options: {
    size: { type: 'string', default: '20000' },
    runs: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    // Neither the browser tests' 8181 nor the first-screen benchmark's 8191.
    'stand-in-port': { type: 'string', default: '8192' },
  },
});
const { size, runs, cpu: cpuRate, 'stand-in-port': standInPort } = wholeOptions(options);

const OUT = resolve('bench/web/out/list-app');
/** What the slower figures may be at most, as a multiple of the 20-row list's. */
const TIME_GOAL = 3;

type Variant = 'reference' | 'large';

/** One long list of the app: how to reach its screen, and what to tap to show either list. */
interface ListCase {
  name: string;
  /** Opens the list's screen in a state from which neither list has loaded yet. */
  open(page: Page): Promise<void>;
  /** Taps what loads the reference list or the large one. */
  show(page: Page, variant: Variant): Promise<void>;
  /** A text in the first row of each list, by which the watcher knows it is drawn. */
  firstRow: Record<Variant, string>;
  /** The list's rows, for counting. */
  rows: string;
  /** A part of the list request's address, to find its timing. */
  request: string;
}

const CASES: ListCase[] = [
  {
    name: 'category products',
    async open(page) {
      await page.getByRole('tab', { name: '分类' }).tap();
      const strip = page.getByRole('navigation', { name: '一级分类' });
      await strip.getByRole('button', { name: BULK_NAMES.first }).tap();
      await page.getByRole('listitem').filter({ hasText: '（样品1）' }).waitFor();
    },
    async show(page, variant) {
      const chip = variant === 'large' ? BULK_NAMES.large : BULK_NAMES.reference;
      await page.getByRole('navigation', { name: '三级分类' }).getByRole('button', { name: chip }).tap();
    },
    firstRow: { reference: '（精选1）', large: '（批次1）' },
    rows: '[aria-label="商品列表"] > [role="listitem"]',
    request: '/product/getProductList/',
  },
];

// Runs in the page before its scripts. The tap is taken at the click's capture, before the app's
// handler; the rows count as shown in the first animation frame in which the list's first row holds
// the expected name and is on screen.
const WATCH = `((rows, firstRow) => {
  addEventListener('click', () => { window.__tapAt = performance.now(); }, true);
  const seen = () => {
    const row = document.querySelector(rows);
    if (!row || !row.textContent.includes(firstRow)) return false;
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight;
  };
  window.__watchRows = () => {
    const frame = () => {
      if (seen()) window.__rowsAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})`;

interface Figures {
  /** From the tap to the first rows on screen. */
  firstRowsMs: number;
  /** From the tap to the last byte of the answer: the stand-in's work and the network. */
  answerMs: number;
  /** From the tap to the whole list's records in the controller; its first rows come before. */
  readMs: number;
  domRows: number;
  /** Rows the list's box has room for. */
  screenRows: number;
}

async function measureOnce(url: string, listCase: ListCase, variant: Variant): Promise<Figures> {
  const { browser, context, page } = await phonePage();
  try {
    await page.addInitScript({
      content: `${WATCH}(${JSON.stringify(listCase.rows)}, ${JSON.stringify(listCase.firstRow[variant])})`,
    });
    await page.goto(url);
    await listCase.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.evaluate(() => {
      performance.clearMarks();
      performance.clearResourceTimings();
      (window as unknown as { __watchRows(): void }).__watchRows();
    });
    await listCase.show(page, variant);
    await page.waitForFunction(() => '__rowsAt' in window, undefined, { timeout: 180_000 });
    // The first rows come before the rest of the answer: its figures are there once it has all been read.
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      PRODUCTS_APPLIED_MARK,
      {
        timeout: 180_000,
      },
    );
    // Let the list settle (overscan, pictures) before its rows are counted.
    await page.waitForTimeout(1000);
    const marks = await page.evaluate(
      ({ rows, mark, request }) => {
        const w = window as unknown as { __tapAt: number; __rowsAt: number };
        const answer = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(request))
          .at(-1) as PerformanceResourceTiming | undefined;
        const applied = performance.getEntriesByName(mark).at(-1);
        const listed = document.querySelectorAll(rows);
        const box = listed[0]?.parentElement?.parentElement;
        const rowHeight = (listed[0] as HTMLElement | undefined)?.offsetHeight ?? 0;
        return {
          tapAt: w.__tapAt,
          rowsAt: w.__rowsAt,
          answerEnd: answer?.responseEnd ?? Number.NaN,
          appliedAt: applied?.startTime ?? Number.NaN,
          domRows: listed.length,
          screenRows: box && rowHeight ? Math.ceil(box.clientHeight / rowHeight) : Number.NaN,
        };
      },
      { rows: listCase.rows, mark: PRODUCTS_APPLIED_MARK, request: listCase.request },
    );
    return {
      firstRowsMs: marks.rowsAt - marks.tapAt,
      answerMs: marks.answerEnd - marks.tapAt,
      readMs: marks.appliedAt - marks.tapAt,
      domRows: marks.domRows,
      screenRows: marks.screenRows,
    };
  } finally {
    await browser.close();
  }
}

function rowsOf(listCase: ListCase, figures: Record<Variant, Figures[]>): Row[] {
  const ms = { digits: 0, unit: ' ms' };
  const plain = { digits: 0, unit: '' };
  const of = (variant: Variant, read: (run: Figures) => number) => spread(figures[variant].map(read));
  const pair = (read: (run: Figures) => number) => [of('reference', read), of('large', read)] as const;
  const screen = Math.max(...figures.large.map((run) => run.screenRows));
  return [
    ratioRow(`${listCase.name}: tap to first rows`, ...pair((run) => run.firstRowsMs), TIME_GOAL, ms),
    ratioRow('  tap to the whole answer (stand-in, network)', ...pair((run) => run.answerMs), TIME_GOAL, ms),
    ratioRow('  tap to the whole list read', ...pair((run) => run.readMs), TIME_GOAL, ms),
    ratioRow('  rows in the DOM', ...pair((run) => run.domRows), 1.5, plain),
    limitRow(
      `  rows in the DOM vs ${screen} on screen`,
      ...pair((run) => run.domRows),
      screen + 2 * 4,
      plain,
    ),
  ];
}

async function measure(stopLater: (stop: Stop) => void): Promise<void> {
  const standInOrigin = `http://127.0.0.1:${standInPort}`;
  console.log(`building the app for the stand-in at ${standInOrigin}`);
  await buildApp(OUT, standInOrigin);
  const standIn = await startStandIn(standInPort, ['--catalog-size', String(size)]);
  stopLater(standIn.stop);
  const server = await serveStatic(join(OUT), CONSENT);
  stopLater(server.close);

  const rows: Row[] = [];
  for (const listCase of CASES) {
    const figures: Record<Variant, Figures[]> = { reference: [], large: [] };
    // The two lists take turns, so both see the machine in the same state.
    for (let run = 1; run <= runs; run++) {
      for (const variant of ['reference', 'large'] as const) {
        figures[variant].push(await measureOnce(server.url, listCase, variant));
      }
      console.log(`${listCase.name} ${run}/${runs}`);
    }
    rows.push(...rowsOf(listCase, figures));
  }
  console.log(`\n${table(rows, { blank: `${BULK_REFERENCE_SIZE} rows`, app: `${size} rows` })}`);
  console.log(`\nCPU slowed ${cpuRate}×; medians of ${runs} runs (range in brackets).`);
}

await runBenchmark(measure);
