/*
 * Walks the app as a visitor and as a member, once for each phone screen size, and gathers the
 * accessibility faults of the screens on the way. Each walk drives the page to a state, mostly
 * waits for something that proves it has arrived, then hands the screen to its checker, which adds
 * to one record of faults. That record is compared with an empty one only at the end, so faults on
 * an early screen don't hide those on later ones. The steps are a chain: each starts from the
 * page, sheet or data the step before left behind.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  openCart,
  openSearch,
  paySheet,
  searchRow,
  settle,
  shown,
  startAsMember,
  startAsVisitor,
  tabPanel,
  test,
} from './support/faults';
import { missedTaps } from './support/hit_areas';
import { PHONE_SCREENS, screenName } from './support/phone';

/** What WCAG 2.1 A and AA ask that a machine can check. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** A packaged app keeps the page from zooming: its own text sizes are the phone's. */
const ZOOM_LOCK = 'meta-viewport';

/** Waits for the sheets and pages to finish sliding: a half-drawn screen has half its colours. */
async function still(page: Page): Promise<void> {
  // Playwright awaits the promise the page returns. An endlessly repeating animation never
  // finishes, so waiting for one would hang the check until the test times out. The list is taken
  // once: an animation that starts later isn't waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** Every accessibility fault of the screen: axe's findings and the controls a near tap misses. */
async function faultsOf(page: Page): Promise<string[]> {
  await still(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).disableRules([ZOOM_LOCK]).analyze();
  // One line for each element, not for each rule: a rule broken by three elements gives three
  // faults.
  const found = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      // axe sorts a rule's checks into groups. `any` holds checks of which one had to pass, `all`
      // those that all had to. A rule that fails through neither group has no message there, so
      // its summary is used.
      const why = node.any[0]?.message ?? node.all[0]?.message ?? node.failureSummary ?? '';
      return `${violation.id}: ${node.target.join(' ')}: ${why}`;
    }),
  );
  return [...found, ...(await missedTaps(page))];
}

/** Checks screen after screen, each kept as a picture, and gathers each one's faults by its name. */
function checker(page: Page, testInfo: TestInfo) {
  // Only screens with faults get a key, so a walk without faults leaves `{}`. The screen name is
  // both the key and the picture's file name, so it must be unique within a walk: a repeated one
  // would overwrite the earlier picture.
  const faults: Record<string, string[]> = {};
  const check = async (screen: string) => {
    const found = await faultsOf(page);
    await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
    if (found.length > 0) faults[screen] = found;
  };
  return { faults, check };
}

// The member's walk alone makes sixteen checks, each with an axe scan and a screenshot, all within
// one test's timeout.
test.describe.configure({ timeout: 120_000 });

async function visitorScreens(page: Page, testInfo: TestInfo): Promise<void> {
  const { faults, check } = checker(page, testInfo);
  await startAsVisitor(page);
  await check('home');
  await page.getByRole('tab', { name: '我的' }).tap();
  await check('Mine');
  await tabPanel(page, '我的')
    .getByRole('button', { name: /未登录/ })
    .tap();
  await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toBeVisible();
  await check('login');
  await page.getByRole('button', { name: '暂无账号，去注册' }).tap();
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
  await check('registration');
  expect(faults).toEqual({});
}

async function memberScreens(page: Page, testInfo: TestInfo): Promise<void> {
  const { faults, check } = checker(page, testInfo);
  await startAsMember(page);
  await expect(page.getByRole('region', { name: '广告' })).toBeVisible();
  await check('home');

  await page.getByRole('tab', { name: '分类' }).tap();
  await expect(tabPanel(page, '分类').getByRole('list', { name: '商品列表' })).toBeVisible();
  await check('category');

  await (await openSearch(page)).fill('薯片');
  await expect(searchRow(page, '好味来多口味薯片')).toBeVisible();
  await check('search');
  await searchRow(page, '好味来多口味薯片')
    .getByRole('button', { name: /好味来多口味薯片/ })
    .tap();
  await expect(page.getByRole('heading', { name: '好味来多口味薯片' })).toBeVisible();
  await check('detail');
  // The favourites screen further down needs this: it expects a list, and this product is put in
  // it here.
  await shown(page.getByRole('button', { name: '收藏', exact: true })).tap();
  await expect(shown(page.getByRole('button', { name: '已收藏' }))).toBeVisible();
  await shown(page.getByRole('button', { name: '加入购物车' }))
    .last()
    .tap();
  await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible();
  await check('SKU sheet');
  await page.goBack();
  // The sheet must be gone before the next Back. The two that follow leave the product and the
  // search, so that the search opens anew, now with a history from the term typed above.
  await expect(page.getByRole('dialog', { name: '选择规格' })).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await openSearch(page);
  await expect(page.getByRole('region', { name: '搜索历史' })).toBeVisible();
  await check('search history');
  await page.goBack();

  await openCart(page);
  await check('cart');
  await shown(page.getByRole('button', { name: '购买数量' }))
    .first()
    .tap();
  await expect(page.getByRole('textbox', { name: '购买数量' })).toBeFocused();
  await check('cart, typing a quantity');
  await page.keyboard.press('Escape');
  await settle(page);
  await check('confirmation');
  await page.getByRole('button', { name: '去支付' }).tap();
  await expect(paySheet(page)).toBeVisible();
  await check('payment sheet');
  // A fresh start, as the member who logged in before.
  await page.goto('/');

  await page.getByRole('tab', { name: '我的' }).tap();
  await check('Mine');
  await tabPanel(page, '我的').getByRole('button', { name: '我的收藏' }).tap();
  await expect(page.getByRole('list', { name: '我的收藏' })).toBeVisible();
  await check('favourites');
  await page.goBack();
  await tabPanel(page, '我的').getByRole('button', { name: '全部' }).tap();
  await expect(page.getByRole('article').first()).toBeVisible();
  await check('order list');
  await page.getByRole('tab', { name: '已完成' }).tap();
  // Orders were already visible under the previous tab, so a visible article alone wouldn't show
  // that the tab had changed.
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('article').first()).toBeVisible();
  await check('completed orders');
  await page.getByRole('article').first().getByRole('img').first().tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await check('order detail');
  // The first tap leaves the order detail and the second the order list, back to the Mine page
  // with its settings button.
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await check('settings');
  expect(faults).toEqual({});
}

for (const viewport of PHONE_SCREENS) {
  test.describe(`at ${screenName(viewport)}`, () => {
    // Set for the whole group, so the page is created at this size and laid out for it from the
    // start.
    test.use({ viewport });
    test("a visitor's screens", async ({ page }, testInfo) => visitorScreens(page, testInfo));
    test("a member's screens", async ({ page }, testInfo) => memberScreens(page, testInfo));
  });
}
