import { expect, test, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

/** The stand-in back end the browser tests start (see playwright.config.ts). */
export const STAND_IN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? 8181}`;

export const DEMO = { phone: '13800000000', password: '123456' };

async function admin(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${STAND_IN}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

export const standIn = {
  reset: () => admin('POST', '/__admin/reset'),
  expireTokens: () => admin('POST', '/__admin/tokens/expire'),
  clearFaults: () => admin('DELETE', '/__admin/faults'),
  fault: (fault: Record<string, unknown>) => admin('POST', '/__admin/faults', fault),
  /** What the stand-in received on a path: a fetch's streamed body is not visible to the browser test. */
  async requests(path: string): Promise<{ method: string; query: Record<string, unknown>; body: unknown }[]> {
    const response = await admin('GET', `/__admin/requests?path=${encodeURIComponent(path)}`);
    return ((await response.json()) as { requests: never[] }).requests;
  },
  async smsCode(telephone: string): Promise<string> {
    const response = await admin('GET', `/__admin/sms?telephone=${encodeURIComponent(telephone)}`);
    const json = (await response.json()) as { code?: string; data?: { code?: string } };
    const code = json.code ?? json.data?.code;
    if (!code) throw new Error(`no SMS code for ${telephone}`);
    return code;
  },
};

/**
 * Resolves once the page has had an answer from the stand-in to a request it sends now: anything
 * the page sent or was answered before has arrived, and the code that handles it has run.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    (url) => fetch(url, { mode: 'no-cors' }).then(() => undefined),
    `${STAND_IN}/__admin/faults`,
  );
}

/**
 * Resolves once `request` has ended, answered or given up by the page, and the page has caught up
 * after it: a test that shows an answer was not applied waits for this, not for time.
 */
export async function afterEnd(page: Page, request: Request): Promise<void> {
  const response = await request.response();
  await response?.finished();
  await pageCaughtUp(page);
}

/** Every browser test ends on a screenshot, kept in its folder under test-results/. */
export async function finalScreenshot(page: Page, testInfo: TestInfo): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath('final.png') });
}

/** A first start that has already agreed to the privacy policy. */
export async function agreeBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreePrivatePolicy', 'true'));
}

/**
 * Each test of the calling file starts on a fresh stand-in (its faults cleared too), as a store
 * that has agreed to the privacy policy, with the app opened unless `open` is false (the test
 * opens it itself), and ends on a screenshot.
 */
export function startEachTestAfresh({ open = true }: { open?: boolean } = {}): void {
  test.beforeEach(async ({ page }) => {
    await standIn.reset();
    await agreeBeforeStart(page);
    if (open) await page.goto('/');
  });
  test.afterEach(async ({ page }, testInfo) => {
    await finalScreenshot(page, testInfo);
  });
}

/**
 * What a person sees of a locator: shown, and not on a page below the top. Those stay mounted and
 * drawn, covered and `aria-hidden`; a tab not shown stays mounted, hidden.
 */
export const shown = (locator: Locator): Locator =>
  locator.filter({ visible: true }).and(locator.page().locator(':not([aria-hidden="true"] *)'));

/** A field of the page on top. */
export const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/** Opens the login page from the Mine page and fills it in, agreement ticked, up to the "登录" tap. */
export async function fillLogin(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page
    .getByRole('tabpanel', { name: '我的' })
    .getByRole('button', { name: /未登录/ })
    .tap();
  await field(page, '手机号').fill(phone);
  await field(page, '密码').fill(password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
}

/** Logs a member in through the Mine page, as a store would; ends on the Mine page showing the member. */
export async function logInThroughMine(
  page: Page,
  phone = DEMO.phone,
  password = DEMO.password,
): Promise<void> {
  await fillLogin(page, phone, password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText(phone)).toBeVisible();
}

type Point = { x: number; y: number };

/** A finger put down at `from`, moved to `to` in ten steps, then lifted. */
async function stroke(page: Page, from: Point, to: Point): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [{ x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step++) await touch('touchMove', step);
  await touch('touchEnd', 10);
  await session.detach();
}

/** A finger put on `target` near its top and moved by (dx, dy) in ten steps, then lifted. */
export async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  await stroke(page, from, { x: from.x + dx, y: from.y + dy });
}

/** Four swipes up the middle of the screen, as a finger goes to the end of a page. */
export async function swipeToEnd(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (let swipe = 0; swipe < 4; swipe++) {
    await stroke(page, { x: width / 2, y: height * 0.7 }, { x: width / 2, y: height * 0.3 });
  }
}

/** A finger pulling the locator's area down, as the pull-to-refresh expects (touch events, not a mouse). */
export function pullDown(page: Page, target: Locator, distance = 400): Promise<void> {
  return drag(page, target, 0, distance);
}

/** "退出登录" on the settings page, and "确定" to its question. */
export async function logOutFromSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确定退出登录吗？' })
    .getByRole('button', { name: '确定' })
    .tap();
}

/** Where an element rests once it has stopped moving (a sheet's slide, a page's fling). */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  return (await locator.boundingBox())!;
}

/**
 * Once `control` lies still, it is within the screen and is what a finger at its centre touches
 * (Playwright's own tap would scroll it there, and so hide a control out of reach).
 */
export async function expectWithinReach(page: Page, control: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await expect(control).toBeVisible();
  const box = await settledBox(control);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  const touched = await control.evaluate(
    (element, centre) => {
      const top = document.elementFromPoint(centre.x, centre.y);
      return top !== null && element.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(touched).toBe(true);
}
