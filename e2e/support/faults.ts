import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { DEMO, STAND_IN, shown, standIn } from './stand_in';

/** The keys the app keeps on the device, as the web's Preferences store names them. */
export const STORED = {
  token: 'CapacitorStorage.token',
  member: 'CapacitorStorage.user_info',
  consent: 'CapacitorStorage.agreePrivatePolicy',
};

/** The app's own logs of a failure it has shown; every other console error is a fault. */
const EXPECTED_CONSOLE = [
  /^malformed answer of /,
  /^the order string was refused/,
  /^simulated notify failed/,
  /^the generated order has no amount that can be paid/,
  // Chromium's own line for every failed request.
  /^Failed to load resource/,
];

export interface Watch {
  /** What went wrong on the page: uncaught errors and console errors nobody expected. */
  readonly problems: string[];
}

/**
 * Every fault journey ends with the same checks: no uncaught error, no unexpected console error,
 * and a screen with something on it that is not the error screen.
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page }, use, testInfo) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!EXPECTED_CONSOLE.some((pattern) => pattern.test(text))) problems.push(`console: ${text}`);
      });
      await standIn.reset();
      await use({ problems });
      await page.screenshot({ path: testInfo.outputPath('final.png') });
      if (testInfo.status === testInfo.expectedStatus) {
        await expectAlive(page);
        expect(problems).toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect, shown };

/** Not a white screen: the root shows text, and it is not the error screen. */
export async function expectAlive(page: Page): Promise<void> {
  await expect
    .poll(async () => (await page.locator('#root').innerText()).trim().length, { message: 'white screen' })
    .toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '返回首页' })).toHaveCount(0);
}

/** The build's time-out (.env.test): a call unanswered this long has failed. */
export const HTTP_TIMEOUT_MS = 5000;

/** The centre message; a call without an answer says so only once its time-out has passed. */
export async function expectMessage(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible({ timeout: HTTP_TIMEOUT_MS + 5000 });
}

/** No busy dialog and no loading view left over. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  const loadingViews = page.locator('[role="status"][aria-label="加载中"]:not([role="dialog"] *)');
  await expect(shown(loadingViews)).toHaveCount(0);
}

async function standInJson(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${STAND_IN}${path}`, init);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A start as a member who logged in before: the token and the member record are on the device,
 * as the login page leaves them. Much faster than the login page, which has journeys of its own.
 */
export async function startAsMember(page: Page, phone = DEMO.phone): Promise<void> {
  const query = new URLSearchParams({ username: phone, password: DEMO.password });
  const login = await standInJson(`/sso/login?${query}`, { method: 'POST' });
  const token = login.data as { tokenHead: string; token: string };
  const info = await standInJson('/sso/info', {
    headers: { authorization: `${token.tokenHead} ${token.token}` },
  });
  const { password: _password, ...member } = info.data as Record<string, unknown>;
  // Once per tab: a reload after a logout must not bring the login back.
  await page.addInitScript(
    ({ keys, token, member }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'true');
      localStorage.setItem(keys.consent, 'true');
      localStorage.setItem(keys.token, JSON.stringify(token));
      localStorage.setItem(keys.member, JSON.stringify(member));
    },
    { keys: STORED, token, member },
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

async function tokenOf(phone: string): Promise<string> {
  const query = new URLSearchParams({ username: phone, password: DEMO.password });
  const { data } = (await standInJson(`/sso/login?${query}`, { method: 'POST' })) as {
    data: { tokenHead: string; token: string };
  };
  return `${data.tokenHead} ${data.token}`;
}

/** The member's orders of one status as the platform holds them (0 unpaid, 1 paid), newest first. */
export async function ordersOnPlatform(status: number, phone = DEMO.phone): Promise<{ orderSn: string }[]> {
  const answer = await standInJson(`/order/list?status=${status}`, {
    headers: { authorization: await tokenOf(phone) },
  });
  return (answer.data as { list: { orderSn: string }[] }).list;
}

export interface PlatformCartLine {
  productName: string;
  productAttr: string;
  quantity: number;
}

/** The member's cart as the platform holds it, in its order. */
export async function cartOnPlatform(phone = DEMO.phone): Promise<PlatformCartLine[]> {
  const answer = await standInJson('/cart/list', { headers: { authorization: await tokenOf(phone) } });
  return (answer.data as PlatformCartLine[]).map(({ productName, productAttr, quantity }) => ({
    productName,
    productAttr,
    quantity,
  }));
}

export async function startAsVisitor(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), STORED.consent);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

const PLATFORM = `${STAND_IN}/**`;

/**
 * No network: every call to the platform fails as a phone without network fails it. The app's own
 * files stay reachable, as they are on the device (a browser offline would fail the pages' code).
 */
export async function goOffline(page: Page): Promise<void> {
  await page.route(PLATFORM, (route) => route.abort('internetdisconnected'));
}

export async function goOnline(page: Page): Promise<void> {
  await page.unroute(PLATFORM);
}

export const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

export async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '首页' }).tap();
  await tabPanel(page, '首页').getByRole('button', { name: '搜索' }).tap();
  const field = page.getByRole('searchbox', { name: '搜索' });
  await expect(field).toBeVisible();
  return field;
}

export const searchRow = (page: Page, name: string) =>
  page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

export async function openCart(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '购物车' }).tap();
  return tabPanel(page, '购物车');
}

export const cartList = (page: Page) => shown(page.getByRole('list', { name: '购物车商品' }));

/** The demo member's two seed lines, ticked. */
export async function tickWholeCart(page: Page): Promise<void> {
  await openCart(page);
  await expect(cartList(page)).toBeVisible();
  await shown(page.getByRole('checkbox', { name: '全选' })).tap();
}

export const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付订单' });
export const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });
export const confirmation = (page: Page) => page.getByRole('heading', { name: '确认订单' });

export async function settle(page: Page): Promise<void> {
  await tickWholeCart(page);
  await shown(page.getByRole('button', { name: '结算(2)' })).tap();
  await expect(confirmation(page)).toBeVisible();
}

/** A tap the page gets N times before it can answer any: a person's impatient finger. */
export async function tapFast(target: Locator, times = 5): Promise<void> {
  await target.evaluate((element: HTMLElement, count) => {
    for (let tap = 0; tap < count; tap++) element.click();
  }, times);
}
