import { expect, test, type Locator, type Page } from '@playwright/test';
import { afterEnd, logInThroughMine, shown, standIn, startEachTestAfresh } from './support/stand_in';

startEachTestAfresh();
// Waiting for the tab bar here means a test body starts with the app already drawn.
test.beforeEach(async ({ page }) => {
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});

/** The home page's search bar opens the search. */
async function openSearch(page: Page) {
  // The button is looked up inside the 首页 panel so that a 搜索 button elsewhere in the document
  // cannot match.
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '搜索' }).tap();
  const field = page.getByRole('searchbox', { name: '搜索' });
  await expect(field).toBeVisible();
  return field;
}

const results = (page: Page) => page.getByRole('list', { name: '搜索结果' });
/**
 * The exact match is on an element inside the row, so a product whose name merely contains the
 * given one is not picked up.
 */
const row = (page: Page, name: string) =>
  results(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
const history = (page: Page) => page.getByRole('region', { name: '搜索历史' });
const keywords = (page: Page) => history(page).getByRole('listitem');
/**
 * Role names match by substring unless exact is set: '购物车' would also find '加入购物车'.
 */
const shownButton = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

async function logIn(page: Page) {
  await logInThroughMine(page);
  await page.getByRole('tab', { name: '首页' }).tap();
}

for (const who of ['visitor', 'member'] as const) {
  test(`a ${who} finds a product, opens its detail and comes back to the list`, async ({
    page,
  }, testInfo) => {
    if (who === 'member') await logIn(page);
    const field = await openSearch(page);
    await expect(field).toBeFocused();
    // An empty field has not been searched yet, so the notice for no matches must not appear.
    await expect(page.getByText('无结果')).toHaveCount(0);

    await field.fill('夹心饼干');
    const biscuits = row(page, '麦香坊夹心饼干');
    await expect(biscuits.getByText('¥9.9', { exact: true })).toBeVisible();
    await expect(biscuits.getByRole('button', { name: '加入购物车' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search.png') });

    // The row holds a cart button as well, so the product's name selects the button that opens the
    // detail.
    await biscuits.getByRole('button', { name: /麦香坊夹心饼干/ }).tap();
    await expect(page.getByRole('heading', { name: '麦香坊夹心饼干' })).toBeVisible();
    await expect(shown(page.getByText('¥9.9', { exact: true }))).toBeVisible();
    await expect(shownButton(page, '购物车')).toBeVisible();
    await expect(shown(page.getByRole('img', { name: '麦香坊夹心饼干' }))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail.png') });

    await shownButton(page, '返回').tap();
    // A count of zero asks for the heading to be gone from the document, not just hidden behind
    // the list.
    await expect(page.getByRole('heading', { name: '麦香坊夹心饼干' })).toHaveCount(0);
    await expect(row(page, '麦香坊夹心饼干')).toBeVisible();
    await expect(field).toHaveValue('夹心饼干');
  });
}

test('the home search bar carries the search field’s hint, and a tap on it opens the search', async ({
  page,
}) => {
  const hint = page.getByRole('tabpanel', { name: '首页' }).getByText('请输入关键字', { exact: true });
  await expect(hint).toBeVisible();
  // The tap lands on the hint's text itself, which shows that the text does not swallow taps meant
  // for the bar.
  await hint.tap();
  await expect(page.getByRole('searchbox', { name: '搜索' })).toHaveAttribute('placeholder', '请输入关键字');
});

/** Types a keyword and waits for its answer. */
async function searchFor(page: Page, keyword: string) {
  // The wait is set up before typing, because an answer that arrived before it would be missed. It
  // accepts any status, so it also ends on the 502 used in the history test.
  const answered = page.waitForResponse((response) => response.url().includes('/product/search'));
  await page.getByRole('searchbox', { name: '搜索' }).fill(keyword);
  await answered;
}

async function expectHitArea(control: Locator) {
  // A control that is not visible has no box; the width is then undefined and the comparison fails
  // rather than passing quietly.
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

test('the search keeps the device’s last keywords, latest first, each a tap that searches it', async ({
  page,
}) => {
  await openSearch(page);
  await expect(history(page)).toHaveCount(0);
  // Four answered searches leave three entries: the second 薯片 moves the existing one to the front
  // instead of adding a copy. A keyword without matches is kept too.
  await searchFor(page, '薯片');
  await searchFor(page, '饼干');
  await searchFor(page, '没有这种商品');
  await searchFor(page, '薯片');
  // A search that did not answer is not kept.
  await standIn.fault({ path: '/product/search', kind: 'status', status: 502, times: 1 });
  await searchFor(page, '可乐');
  await page.getByRole('searchbox', { name: '搜索' }).fill('');
  // Given an array, toHaveText checks the number of entries and their order as well as the texts,
  // so 可乐 would fail it in any position.
  await expect(keywords(page)).toHaveText(['薯片', '没有这种商品', '饼干']);

  // Kept on the device: there after the page is left and after a restart.
  await page.goBack();
  await expect(page.getByRole('searchbox', { name: '搜索' })).toBeHidden();
  await page.reload();
  const field = await openSearch(page);
  await expect(field).toBeFocused();
  await expect(page.getByText('无结果')).toHaveCount(0);
  await expect(keywords(page)).toHaveText(['薯片', '没有这种商品', '饼干']);
  await expectHitArea(history(page).getByRole('button', { name: '饼干' }));
  await expectHitArea(history(page).getByRole('button', { name: '清空' }));

  // Searching from the history counts as a new search: 饼干 moves from third place to first, as the
  // last check of this test shows.
  await history(page).getByRole('button', { name: '饼干' }).tap();
  await expect(field).toHaveValue('饼干');
  await expect(row(page, '麦香坊夹心饼干')).toBeVisible();
  await field.fill('');
  await expect(keywords(page)).toHaveText(['饼干', '薯片', '没有这种商品']);
});

test('"清空" empties the history only once the store has said yes', async ({ page }) => {
  await openSearch(page);
  await searchFor(page, '薯片');
  await page.getByRole('searchbox', { name: '搜索' }).fill('');

  await history(page).getByRole('button', { name: '清空' }).tap();
  // Declining the question must leave the history as it was.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(keywords(page)).toHaveText(['薯片']);

  await history(page).getByRole('button', { name: '清空' }).tap();
  await expect(page.getByText('确定清空搜索历史吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(history(page)).toHaveCount(0);
  // Reloading shows that the stored history was emptied too, not just the list on screen.
  // openSearch needs the home page, so the reload has to land there.
  await page.reload();
  await openSearch(page);
  await expect(history(page)).toHaveCount(0);
});

test('a keyword without matches shows 无结果', async ({ page }) => {
  const field = await openSearch(page);
  // A keyword with matches comes first, so the check below also proves that an old list is taken
  // away.
  await field.fill('薯片');
  await expect(row(page, '好味来原味薯片')).toBeVisible();
  await field.fill('没有这种商品');
  await expect(page.getByText('无结果')).toBeVisible();
  await expect(results(page)).toHaveCount(0);
});

test('a slow answer to an earlier keyword neither replaces the newer one nor fills a cleared field', async ({
  page,
}) => {
  const field = await openSearch(page);
  await standIn.fault({ path: '/product/search', kind: 'delay', delayMs: 2000, times: 1 });
  const slow = page.waitForRequest((request) => request.url().includes('/product/search'));
  await field.fill('饼干');
  // The first request must be on its way before the field changes. Otherwise the app could skip 饼干
  // altogether, and the one delay would fall on 薯片.
  await slow;
  await field.fill('薯片');
  await expect(row(page, '好味来原味薯片')).toBeVisible();
  // Once the slow answer has come: the list is still the newer keyword's.
  await afterEnd(page, await slow);
  await expect(row(page, '好味来原味薯片')).toBeVisible();
  await expect(results(page).getByText('麦香坊夹心饼干')).toHaveCount(0);

  await standIn.fault({ path: '/product/search', kind: 'delay', delayMs: 2000, times: 1 });
  // The address is matched on the percent-encoded start of 饼干, so a request for another keyword
  // cannot end this wait.
  const slowAgain = page.waitForRequest((request) => request.url().includes('keyword=%E9%A5%BC'));
  await field.fill('饼干');
  await slowAgain;
  await field.fill('');
  // A cleared field is back before any keyword: the history, and no list.
  await expect(history(page)).toBeVisible();
  await afterEnd(page, await slowAgain);
  await expect(history(page)).toBeVisible();
  await expect(results(page)).toHaveCount(0);
});

test('a failed detail load shows its message, ends the spinner and can be left', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('夹心饼干');
  // With no times given, the fault is not limited to one request. The wildcard stands in for the
  // product's id, which the test does not know.
  await standIn.fault({ path: '/product/detail/*', kind: 'envelope', code: 500, message: '商品暂不可看' });
  await row(page, '麦香坊夹心饼干')
    .getByRole('button', { name: /麦香坊夹心饼干/ })
    .tap();

  await expect(page.getByText('商品暂不可看')).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shownButton(page, '返回').tap();
  await expect(row(page, '麦香坊夹心饼干')).toBeVisible();
});

test('the detail page can be left while it is still loading', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('夹心饼干');
  // Three seconds leave room to see the spinner and tap 返回 before the detail arrives.
  await standIn.fault({ path: '/product/detail/*', kind: 'delay', delayMs: 3000, times: 1 });
  await row(page, '麦香坊夹心饼干')
    .getByRole('button', { name: /麦香坊夹心饼干/ })
    .tap();
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
  await shownButton(page, '返回').tap();
  await expect(row(page, '麦香坊夹心饼干')).toBeVisible();
  // The spinner must go with the page that was left, even though its answer may still be
  // outstanding.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
});
