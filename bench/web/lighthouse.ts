import { readFileSync } from 'node:fs';
import { chromiumPath, launchFlags } from './chromium';
import { run } from './processes';

export interface LighthouseFigures {
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

interface Report {
  audits: Record<string, { numericValue?: number }>;
}

/** One Lighthouse run, default (mobile) settings, performance only; the full report stays at `reportPath`. */
export async function lighthouse(url: string, reportPath: string): Promise<LighthouseFigures> {
  await run(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${reportPath}`,
      '--quiet',
      `--chrome-flags=${launchFlags().join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
  const { audits } = JSON.parse(readFileSync(reportPath, 'utf8')) as Report;
  const value = (audit: string) => {
    const figure = audits[audit]?.numericValue;
    if (figure === undefined) throw new Error(`${reportPath} has no figure for ${audit}`);
    return figure;
  };
  return {
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}
