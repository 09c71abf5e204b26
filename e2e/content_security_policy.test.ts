/*
 * These tests run the app in a browser and collect what its content security policy refuses. A
 * listener installed before the page's own scripts stores violations on window, and the tests read
 * them back through page.evaluate. One test walks through the main screens and expects none, one
 * injects script on purpose and expects refusals, and one opens a product whose description
 * carries markup. The list belongs to the document, so a reload in mid-test would lose what was
 * gathered before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, DEMO, drag, finalScreenshot, shown, standIn } from './support/stand_in';

/**
 * Plain strings copied from the browser's event, because page.evaluate can hand back serialisable
 * data but not a live event with its details.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/**
 * The optional marks stay undefined until some script in the page sets them, which is how a test
 * learns that injected code ran.
 */
declare global {
  interface Window {
    violations: Violation[];
    injectedRan?: boolean;
    __injected?: number;
  }
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // An init script runs before the page's own, and is not itself subject to the policy.
  await page.addInitScript(() => {
    // The init script runs for every new document, frames included, and each has its own window.
    // The list read later is therefore that of the main frame's current document.
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
});

test.afterEach(async ({ page }, testInfo) => {
  await finalScreenshot(page, testInfo);
});

const violations = (page: Page) => page.evaluate(() => window.violations);

test('the app runs under its content security policy without a violation', async ({ page }) => {
  const refusals: string[] = [];
  // The console is a second witness beside the event, and it also carries messages from frames,
  // whose violations do not reach the main window's list. It is attached before goto so that
  // refusals during loading are heard.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  await page.goto('/');

  // The consent sheet and the privacy policy in its frame from the official site.
  const sheet = page.getByRole('dialog', { name: '隐私政策' });
  await sheet.getByRole('link', { name: '《澄禾汇隐私政策》' }).tap();
  // A frame refused by the policy would stay without content, so a body with something in it shows
  // that the page really loaded.
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  await page.goBack();
  // Without exact, any button whose name contains 同意 would match as well.
  await sheet.getByRole('button', { name: '同意', exact: true }).tap();

  // The cart tab is left out here and visited at the end, after the login.
  for (const tab of ['首页', '分类', '我的']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await page
    .getByRole('tabpanel', { name: '我的' })
    .getByRole('button', { name: /未登录/ })
    .tap();
  await shown(page.getByLabel('手机号', { exact: true })).fill(DEMO.phone);
  await shown(page.getByLabel('密码', { exact: true })).fill(DEMO.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText(DEMO.phone)).toBeVisible();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.goBack();

  // The catalogue: the banner's pictures from the back end in the kit's swiper, a product's page.
  await page.getByRole('tab', { name: '首页' }).tap();
  // Waiting for a banner picture gives the policy's image rules something real to judge before the
  // violations are read.
  await expect(page.getByRole('region', { name: '广告' }).getByRole('img').first()).toBeVisible();
  await page.getByRole('tab', { name: '分类' }).tap();
  await page.getByRole('list', { name: '商品列表' }).getByRole('button', { name: /薯片/ }).first().tap();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: '购物车' }).tap();
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');

  expect(await violations(page)).toEqual([]);
  expect(refusals).toEqual([]);
});

test('the policy refuses an injected inline script and an inline event handler', async ({ page }) => {
  await page.goto('/');
  // Attached is enough: this test has not answered the consent sheet, so the tab need not be
  // reachable yet.
  await expect(page.getByRole('tab', { name: '我的' })).toBeAttached();

  await page.evaluate(() => {
    // A script element built and appended this way would run at once without a policy, unlike one
    // inserted through innerHTML.
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.append(script);
    const picture = document.createElement('img');
    picture.setAttribute('onerror', 'window.injectedRan = true');
    // The address loads as text that is no image, so the error event fires and the inline handler
    // would be called if the policy allowed it.
    picture.src = 'data:,not-a-picture';
    document.body.append(picture);
  });

  // Violations are reported asynchronously, hence the polling; sorting makes the order of arrival
  // irrelevant. The browser names the precise directive, for the handler attribute and for the
  // script element.
  await expect
    .poll(async () => (await violations(page)).map((violation) => violation.directive).sort())
    .toEqual(['script-src-attr', 'script-src-elem']);
  expect(await page.evaluate(() => window.injectedRan)).toBeUndefined();
});

test("a supplier's description full of harmful markup is drawn without a violation", async ({ page }) => {
  // Consent is settled beforehand, so the sheet does not cover the home page.
  await agreeBeforeStart(page);
  await page.goto('/');
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('searchbox', { name: '搜索' }).fill('防护面罩');
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: /洁雅防护面罩/ })
    .tap();
  const description = page.getByRole('region', { name: '商品详情' });
  await expect(description.getByText('防护面罩 10只装，独立包装。')).toBeVisible();
  // Dragging up by 500 pixels brings the lower part of the description into view, where the table
  // and the link text are checked.
  await drag(page, shown(page.getByRole('main')), 0, -500);
  await expect(description.getByRole('rowheader', { name: '规格' })).toBeVisible();
  await expect(description.getByText('查看使用说明')).toBeVisible();
  // Content that loads late could still break the policy, so the network has to fall quiet before
  // the list is read.
  await page.waitForLoadState('networkidle');

  expect(await violations(page)).toEqual([]);
  expect(await page.evaluate(() => window.__injected)).toBeUndefined();
});
