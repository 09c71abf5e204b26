// `npm run bench:device`: the first screen as a phone sees it. The app's code is in the package, so it
// is served locally at no cost; every request to the platform (answers and pictures) waits --rtt ms
// first, and the CPU is slowed --cpu times. Measured from navigation to the first frame showing the
// banner's loaded picture, against a floor page that fetches the home content once and shows its
// first picture. Printed figures only. Options: --runs N (7), --rtt MS (150), --cpu RATE (4),
// --stand-in-port N (8195), --list-requests (the app's requests before its banner, in its first run). The two pages take turns, each run in a fresh browser.
import { join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { buildApp, buildReference } from './build';
import { CONSENT, phonePage, wholeOptions } from './phone';
import { ratioRow, spread, table } from './report';
import { serveStatic } from './static_server';
import { startStandIn } from './stand_in';
import { runBenchmark } from './processes';
import type { Stop } from './processes';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    rtt: { type: 'string', default: '150' },
    cpu: { type: 'string', default: '4' },
    // Clear of the browser tests' 8181 and the other benchmarks' 8191–8194.
    'stand-in-port': { type: 'string', default: '8195' },
    'list-requests': { type: 'boolean', default: false },
  },
});
const { 'list-requests': listRequests, ...numbers } = options;
const { runs, rtt, cpu: cpuRate, 'stand-in-port': standInPort } = wholeOptions(numbers);
const OUT = resolve('bench/web/out/device');

type Page = 'floor' | 'app';
const PAGES: Page[] = ['floor', 'app'];

// Runs before any page script, kept as text so the page gets exactly this code. A picture counts
// once it has loaded and part of it is on screen.
const WATCH = `(() => {
  const selector = 'img[src*="/pictures/banner/"], img#banner';
  const shown = () => {
    for (const image of document.querySelectorAll(selector)) {
      const box = image.getBoundingClientRect();
      if (!image.complete || image.naturalWidth === 0 || box.width === 0 || box.height === 0) continue;
      if (box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0) return true;
    }
    return false;
  };
  const frame = () => {
    if (shown()) window.__bannerShownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface DeviceRun {
  shownMs: number;
  /** Requests to the platform before the banner was shown, by address. */
  requests: string[];
}

async function deviceRun(url: string, platform: string): Promise<DeviceRun> {
  const { browser, context, page } = await phonePage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const requests: string[] = [];
    let shown = false;
    await context.route(
      (address) => address.origin === platform,
      async (route) => {
        if (!shown) requests.push(route.request().url());
        await new Promise((done) => setTimeout(done, rtt));
        await route.continue().catch(() => undefined); // the browser may be closing
      },
    );
    await page.addInitScript({ content: WATCH });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __bannerShownAt?: number }).__bannerShownAt,
      null,
      { timeout: 60_000, polling: 50 },
    );
    shown = true;
    return { shownMs: (await handle.jsonValue()) as number, requests };
  } finally {
    await browser.close();
  }
}

async function measure(stopLater: (stop: Stop) => void): Promise<void> {
  const platform = `http://127.0.0.1:${standInPort}`;
  console.log('building the floor page and the app');
  await buildReference('floor', join(OUT, 'floor'));
  await buildApp(join(OUT, 'app'), platform);
  const standIn = await startStandIn(standInPort);
  stopLater(standIn.stop);
  const floor = await serveStatic(join(OUT, 'floor'));
  stopLater(floor.close);
  const app = await serveStatic(join(OUT, 'app'), CONSENT);
  stopLater(app.close);
  // The web view serves the package from localhost, which the app's starter takes for code on the
  // device; both pages are loaded from there.
  const onDevice = (url: string) => url.replace('//127.0.0.1:', '//localhost:');
  const urls: Record<Page, string> = {
    floor: `${onDevice(floor.url)}?api=${platform}/`,
    app: onDevice(app.url),
  };

  const measured: Record<Page, DeviceRun[]> = { floor: [], app: [] };
  for (let run = 1; run <= runs; run++) {
    for (const page of PAGES) measured[page].push(await deviceRun(urls[page], platform));
    console.log(`cold start ${run}/${runs}`);
  }
  const of = (page: Page, read: (run: DeviceRun) => number) => spread(measured[page].map(read));
  const row = ratioRow(
    'Cold start to the banner picture shown',
    of('floor', (run) => run.shownMs),
    of('app', (run) => run.shownMs),
    1.3,
    { digits: 0, unit: ' ms' },
  );
  console.log(`\n${table([row], { blank: 'floor', app: 'app' })}`);
  const requests = (page: Page) => of(page, (run) => run.requests.length).median;
  console.log(
    `\nrequests to the platform before the banner: floor ${requests('floor')}, app ${requests('app')}`,
  );
  if (listRequests) console.log(measured.app[0]!.requests.map((address) => `  ${address}`).join('\n'));
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  console.log(
    `\n${cpuRate}× CPU, ${rtt} ms per request to the platform, medians of ${runs} runs, a fresh browser each; load average ${one}, ${five}, ${fifteen}`,
  );
}

await runBenchmark(measure);
