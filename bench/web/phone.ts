import { chromium, devices } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { chromiumPath, QUIET_FLAGS } from './chromium';

/** A returning store: consent was given on an earlier start (run first thing in the page). */
export const CONSENT = "localStorage.setItem('CapacitorStorage.agreePrivatePolicy','true')";

export interface PhonePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/** A fresh system Chromium with one page at a phone's size and locale; close the browser when done. */
export async function phonePage(): Promise<PhonePage> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  return { browser, context, page: await context.newPage() };
}

/** The whole-number options of a benchmark's command line, each at least 1. */
export function wholeOptions<K extends string>(values: Record<K, string | undefined>): Record<K, number> {
  const numbers = {} as Record<K, number>;
  for (const name of Object.keys(values) as K[]) {
    const value = Number(values[name]);
    if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number ≥ 1`);
    numbers[name] = value;
  }
  return numbers;
}
