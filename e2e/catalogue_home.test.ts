import { expect, test, type Page } from '@playwright/test';
import {
  afterEnd,
  drag,
  logInThroughMine,
  logOutFromSettings,
  pullDown,
  standIn,
  startEachTestAfresh,
} from './support/stand_in';

startEachTestAfresh({ open: false });

/**
 * The tab panels scope the searches, since a name such as 薯片 is a brand tile on home and a chip on
 * the category tab.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const category = (page: Page) => page.getByRole('tabpanel', { name: '分类' });
const brands = (page: Page) => home(page).getByRole('region', { name: '大牌严选' });
/**
 * Returns the retrying assertion itself, so a caller that does not await it checks nothing.
 */
const chosen = (page: Page, name: string) =>
  expect(category(page).getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');

/** Counts the app's requests to one back-end path. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts with this call, so it must come before `goto` for a start-up request to be
  // seen. The query string is ignored, and requests that fail count too. The getter gives the
  // number at the moment it is asked, which `expect.poll` needs.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

test('a visitor sees the banner and both grids, and no origin line', async ({ page }) => {
  const starts = ['/home/versionNumber', '/product/categoryTreeList', '/home/content'];
  const counts = starts.map((path) => countRequests(page, path));
  await page.goto('/');
  const banner = home(page).getByRole('region', { name: '广告' });
  await expect(banner.getByRole('img', { name: '新品上市 好味来薯片' }).first()).toBeVisible();
  await expect(
    home(page).getByRole('region', { name: '商品分类' }).getByRole('button', { name: '休闲零食' }),
  ).toBeVisible();
  await expect(brands(page).getByRole('button', { name: '薯片', exact: true })).toBeVisible();
  // The carousel, come with the grids, fills the banner's box, as the first picture before it did.
  const picture = await banner.getByRole('img', { name: '新品上市 好味来薯片' }).first().boundingBox();
  expect(picture).toEqual(await banner.boundingBox());
  await expect(home(page).getByRole('button', { name: '员工福利' })).toHaveCount(0);
  await expect(home(page).getByText('发货')).toHaveCount(0);
  // Let the tiles' pictures arrive before the picture of the page is taken.
  await page.waitForLoadState('networkidle');
  // Sent as the code starts and taken by the launch and home: each once.
  expect(counts.map((count) => count())).toEqual([1, 1, 1]);
  await page.screenshot({ path: 'test-results/screenshots/home.png' });
});

test('a home tile opens the category tab at its category, with exact prices', async ({ page }) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: '酒水饮料' }).tap();
  await expect(page.getByRole('tab', { name: '分类', selected: true })).toBeVisible();
  await chosen(page, '酒水饮料');
  // The tile names the first level alone; the two levels below it are filled in by the app, down
  // to the products that are loaded.
  await chosen(page, '饮用水');
  await chosen(page, '矿泉水');
  await expect(category(page).getByText('山泉谷天然矿泉水大瓶')).toBeVisible();
  await expect(category(page).getByText('¥28.8', { exact: true })).toBeVisible();
  await expect(category(page).getByText('¥32.0', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screenshots/category.png' });
});

test('a brand tile selects all three levels', async ({ page }) => {
  await page.goto('/');
  await brands(page).getByRole('button', { name: '夹心饼干' }).tap();
  // This tile names a third-level category, and its two parents have to be found from it.
  await chosen(page, '休闲零食');
  await chosen(page, '饼干糕点');
  await chosen(page, '夹心饼干');
  await expect(category(page).getByText('麦香坊夹心饼干')).toBeVisible();
  await expect(category(page).getByText('¥9.9', { exact: true })).toBeVisible();
});

test('the brand grid draws a page once the page before it has been shown', async ({ page }) => {
  await page.goto('/');
  const third = brands(page).getByRole('group', { name: '大牌严选 第 3 页' });
  await expect(
    brands(page).getByRole('group', { name: '大牌严选 第 2 页' }).getByRole('button'),
  ).not.toHaveCount(0);
  // Asked after page 2 has its tiles, so the empty page 3 cannot be a grid that has not loaded
  // yet.
  await expect(third.getByRole('button')).toHaveCount(0);
  await drag(page, brands(page).getByRole('group', { name: '大牌严选 第 1 页' }), -250, 0);
  await expect(third.getByRole('button')).not.toHaveCount(0);
});

test('a pull on the home page reloads its content', async ({ page }) => {
  const contents = countRequests(page, '/home/content');
  await page.goto('/');
  await expect(brands(page).getByRole('button', { name: '薯片', exact: true })).toBeVisible();
  await expect.poll(contents).toBe(1);
  await pullDown(page, home(page).getByRole('region', { name: '广告' }));
  await expect.poll(contents).toBe(2);
  await expect(home(page).getByRole('region', { name: '广告' }).getByRole('img').first()).toBeVisible();
});

test('a category tree that failed at start comes back with a pull', async ({ page }) => {
  // Set before `goto`, as the tree is asked for at start-up. One bad answer is enough: the pull's
  // own request then gets a good one.
  await standIn.fault({ path: '/product/categoryTreeList', kind: 'status', status: 502, times: 1 });
  const contents = countRequests(page, '/home/content');
  await page.goto('/');
  await expect(home(page).getByRole('button', { name: '休闲零食' })).toHaveCount(0);
  // The start-up stopped at the tree: the content sent with the version check is not shown, and
  // the pull asks for it afresh.
  await expect.poll(contents).toBe(1);
  await expect(home(page).getByRole('region', { name: '广告' }).getByRole('img')).toHaveCount(0);
  // The pull comes with home's sliders, whose code is fetched once the start-up has stopped.
  await page.waitForLoadState('networkidle');
  await pullDown(page, home(page).getByRole('region', { name: '广告' }));
  await expect(home(page).getByRole('button', { name: '休闲零食' })).toBeVisible();
  await expect.poll(contents).toBe(2);
  // The same tree feeds the category tab, which must recover with home and not need a pull of its
  // own.
  await page.getByRole('tab', { name: '分类' }).tap();
  await chosen(page, '休闲零食');
});

test('a slow answer for an earlier chip never replaces the later one, and nothing spins on', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '分类' }).tap();
  await expect(category(page).getByText('好味来原味薯片')).toBeVisible();
  // Set once the first list is on screen, so the single delay falls on the 虾条 request; 薯片, tapped
  // right after it, is answered at normal speed.
  await standIn.fault({ path: '/product/getProductList/*', kind: 'delay', delayMs: 1500, times: 1 });
  // Listening begins before the tap and is not awaited yet: after the tap the request could
  // already have gone by.
  const slow = page.waitForRequest((request) => request.url().includes('/product/getProductList/'));
  await category(page).getByRole('button', { name: '虾条' }).tap();
  await category(page).getByRole('button', { name: '薯片' }).tap();
  await expect(category(page).getByText('好味来原味薯片')).toBeVisible();
  // Once the slow answer has come, or been given up.
  await afterEnd(page, await slow);
  // The same check as before the wait, and the one that counts: a late 虾条 answer could have
  // replaced the list by now.
  await expect(category(page).getByText('好味来原味薯片')).toBeVisible();
  await expect(category(page).getByText('好味来鲜虾条')).toHaveCount(0);
  await expect(category(page).getByRole('status', { name: '加载中' })).toHaveCount(0);

  await standIn.fault({
    path: '/product/getProductList/*',
    kind: 'envelope',
    code: 500,
    message: '系统繁忙',
    times: 1,
  });
  await category(page).getByRole('button', { name: '虾条' }).tap();
  await expect(page.getByText('系统繁忙')).toBeVisible();
  await expect(category(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
});

/** A new choice whose products fail: the chip or branch chosen, and a product the retry brings. */
const FAILED_CHOICES = [
  {
    name: 'a chip',
    tap: '虾条',
    chip: '虾条',
    product: '好味来鲜虾条',
    fault: { kind: 'drop' },
    message: /Connection refused/,
  },
  {
    name: 'a branch',
    tap: '饼干糕点',
    chip: '苏打饼干',
    product: '麦香坊原味苏打饼干',
    fault: { kind: 'envelope', code: 500, message: '系统繁忙' },
    message: '系统繁忙',
  },
];

for (const { name, tap, chip, product, fault, message } of FAILED_CHOICES) {
  test(`products of ${name} that fail to load show the failure, never the products before`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '分类' }).tap();
    await expect(category(page).getByText('好味来原味薯片')).toBeVisible();
    // Until cleared: Chromium sends a GET again by itself after a dropped connection.
    await standIn.fault({ path: '/product/getProductList/*', ...fault });

    // For a branch the app picks a chip itself, so `chip` differs from `tap`: tapping 饼干糕点 ends at
    // 苏打饼干, whose products are the ones that fail.
    await category(page).getByRole('button', { name: tap, exact: true }).tap();
    await chosen(page, chip);
    const retry = category(page).getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await expect(category(page).getByText('商品加载失败')).toBeVisible();
    await expect(category(page).getByText('好味来原味薯片')).toHaveCount(0);
    // Once the message has gone: the failure stays, and the list before does not come back.
    const shown = page.getByRole('status').getByText(message);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveCount(0);
    await expect(retry).toBeVisible();
    await expect(category(page).getByRole('list', { name: '商品列表' })).toHaveCount(0);

    // The fault has no `times`, so it has to be lifted before the retry or the retry would fail
    // too.
    await standIn.clearFaults();
    await retry.tap();
    await expect(category(page).getByText(product)).toBeVisible();
    // The retry loads the choice that failed and must not fall back to the first chip.
    await chosen(page, chip);
  });
}

test('a member sees the origin line of his warehouse, which goes with the logout', async ({ page }) => {
  await page.goto('/');
  await logInThroughMine(page);

  await page.getByRole('tab', { name: '首页' }).tap();
  // The locator is looked up anew at each use, so the same one proves the line's presence here and
  // its absence after the logout.
  const origin = home(page).getByText('杭州一号仓（浙江省杭州市余杭区良睦路1号）发货');
  await expect(origin).toBeVisible();
  await brands(page).getByRole('button', { name: '汽水' }).tap();
  await expect(category(page).getByText('澄心果味汽水')).toBeVisible();
  await expect(category(page).getByText('¥37.5', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await logOutFromSettings(page);
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(origin).toHaveCount(0);
});
