// `npm run bench:web`: the app's first screen against a blank React page, built, served and measured in
// the same run. Options: --lighthouse-runs N (3), --marker-runs N (9), --cpu RATE (4), --stand-in-port N (8191).
import { mkdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { KiB } from '../../scripts/bundle_size';
import { buildApp, buildReference, entryBytes } from './build';
import { lighthouse } from './lighthouse';
import type { LighthouseFigures } from './lighthouse';
import { markerRun } from './marker';
import type { Marker, MarkerRun } from './marker';
import { differenceRow, figureRow, limitRow, ratioRow, spread, table } from './report';
import type { Spread } from './report';
import { CONSENT, wholeOptions } from './phone';
import { serveStatic } from './static_server';
import { startStandIn } from './stand_in';
import { runBenchmark } from './processes';
import type { Stop } from './processes';

const { values: options } = parseArgs({
  options: {
    'lighthouse-runs': { type: 'string', default: '3' },
    'marker-runs': { type: 'string', default: '9' },
    cpu: { type: 'string', default: '4' },
    // Not the browser tests' 8181, so a test run beside the benchmark keeps its own stand-in.
    'stand-in-port': { type: 'string', default: '8191' },
  },
});
const {
  'lighthouse-runs': lighthouseRuns,
  'marker-runs': markerRuns,
  cpu: cpuRate,
  'stand-in-port': standInPort,
} = wholeOptions(options);

const OUT = resolve('bench/web/out');
const MARKERS: Record<Page, Marker> = {
  blank: { selector: 'h1', text: 'blank' },
  app: { selector: '[role="tab"]', text: '我的' },
};
type Page = 'blank' | 'app';
const PAGES: Page[] = ['blank', 'app'];

const load = () => {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load average ${one}, ${five}, ${fifteen} on ${cpus().length} cores`;
};

async function measure(stopLater: (stop: Stop) => void): Promise<void> {
  console.log(`before: ${load()}`);
  const folders: Record<Page, string> = { blank: join(OUT, 'blank'), app: join(OUT, 'app') };
  const standInOrigin = `http://127.0.0.1:${standInPort}`;
  console.log('building the blank page and the app');
  await buildReference('blank', folders.blank);
  await buildApp(folders.app, standInOrigin);
  const entry = { blank: entryBytes(folders.blank), app: entryBytes(folders.app) };

  const standIn = await startStandIn(standInPort);
  stopLater(standIn.stop);
  const urls = {} as Record<Page, string>;
  for (const page of PAGES) {
    const server = await serveStatic(folders[page], page === 'app' ? CONSENT : '');
    stopLater(server.close);
    urls[page] = server.url;
  }

  // Blank and app take turns, so both see the machine in the same state.
  const reports = join(OUT, 'lighthouse');
  mkdirSync(reports, { recursive: true });
  const audits: Record<Page, LighthouseFigures[]> = { blank: [], app: [] };
  for (let run = 1; run <= lighthouseRuns; run++) {
    for (const page of PAGES)
      audits[page].push(await lighthouse(urls[page], join(reports, `${page}-${run}.json`)));
    console.log(`lighthouse ${run}/${lighthouseRuns}`);
  }
  const starts: Record<Page, MarkerRun[]> = { blank: [], app: [] };
  for (let run = 1; run <= markerRuns; run++) {
    for (const page of PAGES) starts[page].push(await markerRun(urls[page], MARKERS[page], cpuRate));
    console.log(`cold start ${run}/${markerRuns}`);
  }
  console.log(`after: ${load()}`);

  // Blank first, then the app: the order the rows take them in.
  const figures = <T>(runs: Record<Page, T[]>, read: (run: T) => number): [Spread, Spread] => [
    spread(runs.blank.map(read)),
    spread(runs.app.map(read)),
  ];
  const ms = { digits: 0, unit: ' ms' };
  const kib = { digits: 1, unit: ' KiB' };
  const mib = { digits: 2, unit: ' MiB' };
  const inKib = (bytes: number) => bytes / KiB;
  const inMib = (bytes: number) => bytes / KiB / KiB;
  const rows = [
    ratioRow(`Lighthouse FCP (median of ${lighthouseRuns})`, ...figures(audits, (a) => a.fcpMs), 1.4, ms),
    ratioRow('Lighthouse LCP', ...figures(audits, (a) => a.lcpMs), 1.3, ms),
    ratioRow('Entry JS, gzip -9', spread([inKib(entry.blank)]), spread([inKib(entry.app)]), 2.0, kib),
    differenceRow('Total blocking time', ...figures(audits, (a) => a.tbtMs), 50, ms),
    // Printed only: what a store waits for is measured by bench:device, and the heap is judged by its
    // growth (bench/run.ts, bench:memory), not by the framework's resting size.
    figureRow(
      `Marker visible, ${cpuRate}× CPU (median of ${markerRuns})`,
      ...figures(starts, (s) => s.visibleMs),
      ms,
    ),
    figureRow('Resting JS heap after GC', ...figures(starts, (s) => inMib(s.heapBytes)), mib),
    limitRow('Cumulative layout shift', ...figures(audits, (a) => a.cls), 0.02, { digits: 3, unit: '' }),
  ];
  console.log(`\n${table(rows)}`);
  console.log(
    `\nmarkers: blank <h1>, app the tab bar's "我的"; Lighthouse reports in ${relative('.', reports)}`,
  );
}

await runBenchmark(measure);
