// `npm run bench:memory`: what a store's long session leaves behind, at a phone's size with the member
// logged in. Two loops, each after 5 cycles of warm-up: opening a product's detail page from the 分类
// tab and leaving it by its 返回 button; and one round of the tabs, 首页 → 分类 → 购物车 → 我的 → 首页
// (four switches a cycle). Before and after each loop, with the network quiet and after forced garbage
// collection: the JS heap in use, DOM nodes and JS event listeners. Goals: the heap grows at most
// 16 KiB a cycle; nodes and listeners stay flat, that is grow by at most 1 % of their count before the
// loop or 10, whichever is more (a toast still on screen is a few nodes). The heap counts the engine's
// code too: much of what a loop adds is the code it optimises as the loop gets hot, which levels off
// over longer loops, so a growth near the goal is worth a heap snapshot before it is called a leak.
// Printed figures only.
// Options: --cycles N (100), --runs N (3), --stand-in-port N (8196). Each run has a fresh browser.
import type { CDPSession, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { DEMO_PHONE } from '../../mock_server/fixtures/members';
import { buildApp } from './build';
import { CONSENT, logIn, phonePage, wholeOptions } from './phone';
import { limitRow, spread, table } from './report';
import type { Row } from './report';
import { serveStatic } from './static_server';
import { startStandIn } from './stand_in';
import { runBenchmark } from './processes';
import type { Stop } from './processes';

const { values: options } = parseArgs({
  options: {
    cycles: { type: 'string', default: '100' },
    runs: { type: 'string', default: '3' },
    // Clear of the browser tests' 8181 and the other benchmarks' 8191–8195.
    'stand-in-port': { type: 'string', default: '8196' },
  },
});
const { cycles, runs, 'stand-in-port': standInPort } = wholeOptions(options);
const OUT = resolve('bench/web/out/memory-app');
const WARM_UP_CYCLES = 5;

interface Reading {
  heapBytes: number;
  nodes: number;
  listeners: number;
}

/** Resolves once no request of the page has been in flight for `quietMs`. */
function quietNetwork(page: Page, quietMs = 500): Promise<void> {
  let inFlight = 0;
  let since = Date.now();
  const started = () => inFlight++;
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    since = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return new Promise((done) => {
    const check = setInterval(() => {
      if (inFlight > 0 || Date.now() - since < quietMs) return;
      clearInterval(check);
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      done();
    }, 50);
  });
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
}

/** Heap, nodes and listeners once the page has gone quiet and its garbage is collected. */
async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  await quietNetwork(page);
  await collectGarbage(cdp);
  // Objects freed by the first collection may hold others only a later one can take (finalisers,
  // weak callbacks); they run in the page's own time.
  await page.waitForTimeout(1000);
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  if (heapBytes === undefined) throw new Error('Performance.getMetrics gave no JSHeapUsedSize');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapBytes, nodes, listeners: jsEventListeners };
}

const categoryRows = (page: Page) =>
  page.getByRole('tabpanel', { name: '分类' }).getByRole('listitem').filter({ visible: true });

/** Opens the first product of the 分类 tab and goes back to its rows. */
async function detailPushPop(page: Page): Promise<void> {
  await categoryRows(page).first().getByRole('button').first().tap();
  // The rows have buttons of that name too; 收藏 is the detail page's own.
  await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
  await categoryRows(page).first().waitFor();
}

/** What shows that each tab is on screen. */
const TABS: [string, (page: Page) => Promise<void>][] = [
  ['分类', (page) => categoryRows(page).first().waitFor()],
  [
    '购物车',
    (page) => page.getByRole('tabpanel', { name: '购物车' }).getByRole('listitem').first().waitFor(),
  ],
  ['我的', (page) => page.getByRole('tabpanel', { name: '我的' }).getByText(DEMO_PHONE).waitFor()],
  [
    '首页',
    (page) => page.getByRole('tabpanel', { name: '首页' }).getByRole('region', { name: '广告' }).waitFor(),
  ],
];

/** 首页 → 分类 → 购物车 → 我的 → 首页, each tab waited for on screen. */
async function tabRound(page: Page): Promise<void> {
  for (const [name, shown] of TABS) {
    await page.getByRole('tab', { name }).tap();
    await shown(page);
  }
}

type Loop = 'detail push/pop' | 'tab round';
const LOOPS: Loop[] = ['detail push/pop', 'tab round'];

interface LoopFigures {
  before: Reading;
  after: Reading;
}

async function measureLoop(
  page: Page,
  cdp: CDPSession,
  cycle: (page: Page) => Promise<void>,
): Promise<LoopFigures> {
  for (let done = 0; done < WARM_UP_CYCLES; done++) await cycle(page);
  const before = await read(page, cdp);
  for (let done = 0; done < cycles; done++) await cycle(page);
  return { before, after: await read(page, cdp) };
}

async function measureRun(url: string): Promise<Record<Loop, LoopFigures>> {
  const { browser, context, page } = await phonePage();
  try {
    // A step that cannot be done fails the run instead of waiting for ever.
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await logIn(page);
    await page.getByRole('tab', { name: '分类' }).tap();
    await categoryRows(page).first().waitFor();
    const details = await measureLoop(page, cdp, detailPushPop);
    await page.getByRole('tab', { name: '首页' }).tap();
    const tabs = await measureLoop(page, cdp, tabRound);
    return { 'detail push/pop': details, 'tab round': tabs };
  } finally {
    await browser.close();
  }
}

/** At most 1 % more than before, or 10, whichever is more. */
const flatAllowance = (before: number) => Math.max(10, Math.floor(before / 100));

async function measure(stopLater: (stop: Stop) => void): Promise<void> {
  const origin = `http://127.0.0.1:${standInPort}`;
  console.log(`building the app for the stand-in at ${origin}`);
  await buildApp(OUT, origin);
  const standIn = await startStandIn(standInPort);
  stopLater(standIn.stop);
  const server = await serveStatic(OUT, CONSENT);
  stopLater(server.close);

  const measured: Record<Loop, LoopFigures>[] = [];
  for (let run = 1; run <= runs; run++) {
    measured.push(await measureRun(server.url));
    console.log(`run ${run}/${runs}`);
  }

  const kib = { digits: 1, unit: ' KiB' };
  const count = { digits: 0, unit: '' };
  const rows: Row[] = [];
  for (const loop of LOOPS) {
    const of = (value: (figures: LoopFigures) => number) => spread(measured.map((run) => value(run[loop])));
    rows.push(
      limitRow(
        `${loop}: JS heap growth a cycle`,
        of(({ before }) => before.heapBytes / 1024),
        of(({ before, after }) => (after.heapBytes - before.heapBytes) / 1024 / cycles),
        16,
        kib,
      ),
    );
    for (const [name, counter] of [
      ['DOM nodes', 'nodes'],
      ['JS event listeners', 'listeners'],
    ] as const) {
      const before = of((figures) => figures.before[counter]);
      rows.push(
        limitRow(
          `${loop}: ${name} growth`,
          before,
          of((figures) => figures.after[counter] - figures.before[counter]),
          flatAllowance(before.median),
          count,
        ),
      );
    }
  }
  console.log(`\n${table(rows, { blank: 'before the loop', app: 'growth' })}`);
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  console.log(
    `\n${cycles} cycles a loop after ${WARM_UP_CYCLES} of warm-up, read after forced GC; medians of ${runs} runs, a fresh browser each; load average ${one}, ${five}, ${fifteen}`,
  );
}

await runBenchmark(measure);
