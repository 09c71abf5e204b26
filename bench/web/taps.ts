// `npm run bench:taps`: what a store feels on each tap at 4× CPU: the event duration of a tap (INP's
// measure, from PerformanceObserver "event" entries), the time from a tap to what it shows, and a
// 20,000-product category against fetching the same answer in the page and decoding it with a plain
// JSON.parse, plus drawing 20 rows; then, against a stand-in that gives the member --bulk orders and cart
// lines, the cart's taps and the way to the orders under 全部. A tab switch's figures have a floor beside
// them: the same taps on a page of two React tabs of 20 rows. Printed figures only. Options: --runs N (3),
// --cpu RATE (4), --size N (20000), --bulk N (2000), --stand-in-port N (8194). Each run has a fresh browser.
// A measured tap is a finger's: a touch at the centre of the control, found on screen before the tap,
// lifted after TAP_HOLD_MS; what it shows is timed from the lift.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { BULK_NAMES } from '../../mock_server/shop/catalogue';
import { buildApp, buildReference } from './build';
import { CONSENT, logIn, phonePage, wholeOptions } from './phone';
import type { PhonePage } from './phone';
import { limitRow, ratioRow, spread, table } from './report';
import type { Row } from './report';
import { serveStatic } from './static_server';
import { startStandIn } from './stand_in';
import { runBenchmark } from './processes';
import type { Stop } from './processes';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    size: { type: 'string', default: '20000' },
    bulk: { type: 'string', default: '2000' },
    // Neither the browser tests' 8181 nor the other benchmarks' 8191–8193.
    'stand-in-port': { type: 'string', default: '8194' },
  },
});
const { runs, cpu: cpuRate, size, bulk, 'stand-in-port': standInPort } = wholeOptions(options);
const OUT = resolve('bench/web/out/taps-app');
const FLOOR_OUT = resolve('bench/web/out/taps-tabs');

// Runs in the page before its scripts: every event entry of an interaction, and when the finger of
// each tap was lifted, as the browser stamped it.
const WATCH = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) window.__events.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerup', (event) => { window.__liftAt = event.timeStamp; }, true);
})()`;

interface TapFigures {
  /** The longest event of the tap's interaction (16 ms when none took longer). */
  eventMs: number;
  /** From the finger's lift to the first frame in which what the tap shows is on screen. */
  visibleMs: number;
}

/**
 * Where a finger taps `target`: the centre of its box, once that point hits it. A locator's own tap
 * checks its target from listeners on the tap's events, which would run inside the measured tap.
 */
async function fingerPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  const point = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === element || element.contains(hit)) ? { x, y } : null;
  });
  if (!point) throw new Error(`not on screen to be tapped: ${target.toString()}`);
  return point;
}

/**
 * How long a finger rests on the glass in a tap. A lift at the instant of the touch would charge the
 * touch's own work and frame to the click, as its input delay.
 */
const TAP_HOLD_MS = 80;

/** The DevTools session of each slowed page: a finger's touches go through it. */
const sessions = new WeakMap<Page, CDPSession>();

async function fingerTap(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  const cdp = sessions.get(page)!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps `target` as a finger does, then waits for `shown` to be on screen in an animation frame. */
async function tap(page: Page, target: Locator, shown: string, text = ''): Promise<TapFigures> {
  const point = await fingerPoint(target);
  await page.evaluate(() => {
    const w = window as unknown as { __events: unknown[]; __shownAt?: number; __since: number };
    w.__events = [];
    w.__since = performance.now();
    delete w.__shownAt;
  });
  // Kept as text: the page gets exactly this code, without the compiler's helpers.
  const watching = page.evaluate(`new Promise((done, fail) => {
    const selector = ${JSON.stringify(shown)};
    const text = ${JSON.stringify(text)};
    const seen = () => {
      for (const element of document.querySelectorAll(selector)) {
        // First without layout: the box of an element in a hidden page would force that page's layout.
        if (!element.checkVisibility()) continue;
        // Nor one on a page below the top: drawn but covered, it would cost a hit test in every frame.
        if (element.closest('[aria-hidden="true"]')) continue;
        const box = element.getBoundingClientRect();
        if (!element.textContent.includes(text)) continue;
        if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
        // A toast lets taps through, so no hit test finds it: on screen is shown.
        if (getComputedStyle(element).pointerEvents === 'none') return true;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && (element === hit || element.contains(hit))) return true;
      }
      return false;
    };
    const given = performance.now() + 60000;
    const frame = () => {
      if (performance.now() > given) fail(new Error('not shown within 60 s: ' + selector));
      else if (seen()) {
        window.__shownAt = performance.now();
        done();
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  await fingerTap(page, point);
  await watching;
  // Event entries are reported after their frame.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as {
      __events: { start: number; duration: number }[];
      __since: number;
      __liftAt: number;
      __shownAt: number;
    };
    // A tap just before this one (an unmeasured tab switch) reports its events after its frame, maybe
    // only now: they are its own, not this tap's.
    const own = w.__events.filter((entry) => entry.start >= w.__since);
    return {
      eventMs: Math.max(16, ...own.map((entry) => entry.duration)),
      visibleMs: w.__shownAt - w.__liftAt,
    };
  });
}

/**
 * An unmeasured tap, then the look a store takes before the next: what the tap started (answers,
 * pictures, a first render) is done before a measured tap begins.
 */
async function tapAndLook(page: Page, target: Locator): Promise<void> {
  await target.tap();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

const TAB_INDEX: Record<string, number> = { 首页: 0, 分类: 1, 购物车: 2, 我的: 3 };
const tabPanel = (name: string) => `#tabpanel-${TAB_INDEX[name]}`;
const tabButton = (page: Page, name: string) => page.getByRole('tab', { name });
const visible = <T extends { filter(o: { visible: boolean }): T }>(locator: T) =>
  locator.filter({ visible: true });

/** A fresh phone at `url`, logged in for a `member`, then slowed down; close the browser when done. */
async function slowedPhone(url: string, { member }: { member: boolean }): Promise<PhonePage> {
  const phone = await phonePage();
  const { context, page } = phone;
  // A step that cannot be done fails the run instead of waiting for ever.
  page.setDefaultTimeout(60_000);
  await page.addInitScript({ content: WATCH });
  await page.goto(url);
  if (member) await logIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  sessions.set(page, cdp);
  return phone;
}

/** 全选 on the cart tab, shown on its first visit, to every line ticked. */
const selectAll = (page: Page) =>
  tap(
    page,
    visible(page.getByRole('checkbox', { name: '全选' })),
    `${tabPanel('购物车')} [role="checkbox"][aria-label="选择商品"][aria-checked="true"]`,
  );
const TAPS = [
  'first visit of 分类',
  'first visit of 购物车',
  '全选',
  '± on a cart line',
  'back to 首页',
  'back to 分类',
  'back to 购物车',
  'detail 加入购物车',
  'detail 返回',
] as const;
type Tap = (typeof TAPS)[number];

interface RunFigures {
  taps: Record<Tap, TapFigures>;
  /** Tap on a chip to its first rows: 20 products and the large category. */
  smallRowsMs: number;
  largeRowsMs: number;
  /** The large answer fetched in the page and decoded with a plain JSON.parse, at the same CPU rate. */
  parseMs: number;
}

async function measureRun(url: string, origin: string): Promise<RunFigures> {
  const { browser, page } = await slowedPhone(url, { member: true });
  try {
    const taps = {} as Record<Tap, TapFigures>;

    console.log('  taps');
    taps['first visit of 分类'] = await tap(
      page,
      tabButton(page, '分类'),
      `${tabPanel('分类')} [role="listitem"]`,
    );
    taps['first visit of 购物车'] = await tap(
      page,
      tabButton(page, '购物车'),
      `${tabPanel('购物车')} [role="listitem"]`,
    );
    taps['全选'] = await selectAll(page);
    taps['± on a cart line'] = await tap(
      page,
      visible(page.getByRole('button', { name: '增加数量' })).first(),
      `${tabPanel('购物车')} [role="listitem"]`,
    );
    await page.waitForLoadState('networkidle');
    taps['back to 首页'] = await tap(page, tabButton(page, '首页'), `${tabPanel('首页')} img`);
    taps['back to 分类'] = await tap(page, tabButton(page, '分类'), `${tabPanel('分类')} [role="listitem"]`);
    await tapAndLook(page, tabButton(page, '首页'));
    taps['back to 购物车'] = await tap(
      page,
      tabButton(page, '购物车'),
      `${tabPanel('购物车')} [role="listitem"]`,
    );

    await tabButton(page, '分类').tap();
    await page
      .locator(`${tabPanel('分类')} [role="listitem"] button`)
      .first()
      .tap();
    await page.getByRole('button', { name: '收藏' }).waitFor();
    await page.waitForLoadState('networkidle');
    taps['detail 加入购物车'] = await tap(
      page,
      visible(page.getByRole('button', { name: '加入购物车' })).last(),
      '[role="dialog"], [role="status"]',
    );
    await page.waitForLoadState('networkidle');
    // A product of several SKUs opens the SKU sheet; Back closes it.
    await page.waitForTimeout(1500);
    if (await page.locator('[role="dialog"]').count()) await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
    taps['detail 返回'] = await tap(
      page,
      visible(page.getByRole('button', { name: '返回' })),
      `${tabPanel('分类')} [role="listitem"]`,
    );

    console.log('  the large category');
    // The large category against its reference of 20.
    await page
      .getByRole('navigation', { name: '一级分类' })
      .getByRole('button', { name: BULK_NAMES.first })
      .tap();
    await page.getByRole('listitem').filter({ hasText: '（样品1）' }).waitFor();
    const chip = (name: string) =>
      page.getByRole('navigation', { name: '三级分类' }).getByRole('button', { name });
    const rows = `${tabPanel('分类')} [role="listitem"]`;
    const small = await tap(page, chip(BULK_NAMES.reference), rows, '（精选1）');
    // The list answers that have all come, once there are more than `before`.
    const listAnswersBeyond = (before: number) => {
      const names = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/product/getProductList/'));
      return names.length > before && names;
    };
    const answersBefore = ((await page.evaluate(listAnswersBeyond, -1)) as string[]).length;
    const large = await tap(page, chip(BULK_NAMES.large), rows, '（批次1）');
    // The first rows come before the rest of the answer: its timing entry is there once it has all come.
    const answered = await page.waitForFunction(listAnswersBeyond, answersBefore);
    const path = ((await answered.jsonValue()) as string[]).at(-1)!;
    const parseMs = await page.evaluate(
      async (address) => {
        const start = performance.now();
        JSON.parse(await (await fetch(address)).text());
        return performance.now() - start;
      },
      path.startsWith('http') ? path : `${origin}${path}`,
    );
    return { taps, smallRowsMs: small.visibleMs, largeRowsMs: large.visibleMs, parseMs };
  } finally {
    await browser.close();
  }
}

/**
 * Fresh browsers for the floor page in each run, one tap each: its first tap back to a tab, as each
 * of the app's taps is its first in a browser. A page this light is mostly noise, so there are more.
 */
const FLOOR_BROWSERS = 3;

/** The floor page's first tap back to a tab visited before, as the app's revisits are tapped. */
async function measureFloorRun(url: string): Promise<TapFigures> {
  const { browser, page } = await slowedPhone(url, { member: false });
  try {
    await tapAndLook(page, tabButton(page, '乙'));
    await tapAndLook(page, tabButton(page, '甲'));
    return await tap(page, tabButton(page, '乙'), '#tabpanel-1 [role="listitem"]');
  } finally {
    await browser.close();
  }
}

type BulkTap = 'first visit of 购物车' | '全选' | 'back to 购物车' | '全部 orders';

/** The member's cart of --bulk lines, and his --bulk more orders under 全部. */
async function measureBulkRun(url: string): Promise<Record<BulkTap, TapFigures>> {
  const { browser, page } = await slowedPhone(url, { member: true });
  try {
    const lines = `${tabPanel('购物车')} [role="listitem"]`;
    const taps = {} as Record<BulkTap, TapFigures>;
    taps['first visit of 购物车'] = await tap(page, tabButton(page, '购物车'), lines);
    taps['全选'] = await selectAll(page);
    await page.waitForLoadState('networkidle');
    await tapAndLook(page, tabButton(page, '首页'));
    taps['back to 购物车'] = await tap(page, tabButton(page, '购物车'), lines);
    await tapAndLook(page, tabButton(page, '我的'));
    taps['全部 orders'] = await tap(
      page,
      page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '全部' }),
      '[role="tabpanel"][aria-label="全部"] article',
    );
    return taps;
  } finally {
    await browser.close();
  }
}

async function measure(stopLater: (stop: Stop) => void): Promise<void> {
  const origin = `http://127.0.0.1:${standInPort}`;
  console.log(`building the app for the stand-in at ${origin}`);
  await buildApp(OUT, origin);
  await buildReference('tabs', FLOOR_OUT);
  const standIn = await startStandIn(standInPort, ['--catalog-size', String(size)]);
  stopLater(standIn.stop);
  const server = await serveStatic(join(OUT), CONSENT);
  stopLater(server.close);

  const floorServer = await serveStatic(FLOOR_OUT);
  stopLater(floorServer.close);
  const floor: TapFigures[] = [];
  for (let run = 1; run <= runs * FLOOR_BROWSERS; run++) floor.push(await measureFloorRun(floorServer.url));
  console.log('the floor page');

  const measured: RunFigures[] = [];
  for (let run = 1; run <= runs; run++) {
    measured.push(await measureRun(server.url, origin));
    console.log(`taps ${run}/${runs}`);
  }
  await standIn.stop();
  const bulkArgs = ['--catalog-size', String(size), '--orders', String(bulk), '--cart-lines', String(bulk)];
  const bulkStandIn = await startStandIn(standInPort, bulkArgs);
  stopLater(bulkStandIn.stop);
  const bulkMeasured: Record<BulkTap, TapFigures>[] = [];
  for (let run = 1; run <= runs; run++) {
    bulkMeasured.push(await measureBulkRun(server.url));
    console.log(`${bulk} lines and orders ${run}/${runs}`);
  }

  const ms = { digits: 0, unit: ' ms' };
  const of = (read: (run: RunFigures) => number) => spread(measured.map(read));
  const rows: Row[] = [];
  // The floor stands beside a switch back to a tab: the floor page's tap is one.
  const floorEvent = spread(floor.map((figures) => figures.eventMs));
  const floorRows = spread(floor.map((figures) => figures.visibleMs));
  for (const name of TAPS) {
    rows.push(
      limitRow(
        `${name}: event duration`,
        name.startsWith('back to') ? floorEvent : null,
        of((run) => run.taps[name].eventMs),
        50,
        ms,
      ),
    );
  }
  rows.push(
    limitRow(
      'first visit of 分类: tap to rows',
      null,
      of((run) => run.taps['first visit of 分类'].visibleMs),
      150,
      ms,
    ),
  );
  rows.push(
    limitRow(
      'first visit of 购物车: tap to lines',
      null,
      of((run) => run.taps['first visit of 购物车'].visibleMs),
      150,
      ms,
    ),
  );
  rows.push(
    limitRow(
      'back to 分类: tap to rows',
      floorRows,
      of((run) => run.taps['back to 分类'].visibleMs),
      50,
      ms,
    ),
  );
  rows.push(
    limitRow(
      'back to 购物车: tap to lines',
      floorRows,
      of((run) => run.taps['back to 购物车'].visibleMs),
      50,
      ms,
    ),
  );
  const ofBulk = (name: BulkTap, read: (figures: TapFigures) => number) =>
    spread(bulkMeasured.map((run) => read(run[name])));
  const many = bulk.toLocaleString('en');
  const bulkRows: [string, BulkTap, 'eventMs' | 'visibleMs', number][] = [
    [`${many} cart lines, first visit of 购物车: tap to lines`, 'first visit of 购物车', 'visibleMs', 150],
    [`${many} cart lines, 全选: event duration`, '全选', 'eventMs', 50],
    [`${many} cart lines, back to 购物车: event duration`, 'back to 购物车', 'eventMs', 50],
    [`${many} cart lines, back to 购物车: tap to lines`, 'back to 购物车', 'visibleMs', 50],
    [`${many} orders under 全部: tap to first rows`, '全部 orders', 'visibleMs', 600],
  ];
  for (const [measure, name, figure, goal] of bulkRows)
    rows.push(
      limitRow(
        measure,
        name === 'back to 购物车' ? { eventMs: floorEvent, visibleMs: floorRows }[figure] : null,
        ofBulk(name, (figures) => figures[figure]),
        goal,
        ms,
      ),
    );
  const reference = of((run) => run.parseMs + run.smallRowsMs);
  rows.push(
    ratioRow(
      `${size.toLocaleString('en')} products: tap to first rows, vs fetch + JSON.parse + 20 rows`,
      reference,
      of((run) => run.largeRowsMs),
      1.5,
      ms,
    ),
  );
  console.log(`\n${table(rows, { blank: 'reference', app: 'app' })}`);
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  console.log(
    `\n${cpuRate}× CPU, medians of ${runs} runs, a fresh browser each; load average ${one}, ${five}, ${fifteen}`,
  );
}

await runBenchmark(measure);
