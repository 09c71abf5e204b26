import { chromium, devices } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../mock_server/fixtures/members';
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

/** Logs the demo member in from 我的, then goes back to 首页 once the tabs' idle preload has run. */
export async function logIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page
    .getByRole('tabpanel', { name: '我的' })
    .getByRole('button', { name: /未登录/ })
    .tap();
  await page.getByLabel('手机号', { exact: true }).filter({ visible: true }).fill(DEMO_PHONE);
  await page.getByLabel('密码', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByText(DEMO_PHONE).waitFor();
  await page.getByRole('tab', { name: '首页' }).tap();
  // The idle preload of the tabs and the road has had its turn.
  await page.waitForLoadState('networkidle');
}
