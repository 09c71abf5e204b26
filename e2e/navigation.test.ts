/*
 * Drives the app in a browser and checks what back, forward and reload do to its layers of tabs,
 * pages, dialogs and sheets. Each test builds its own layers by tapping from the launch route,
 * then steps the browser history and reads what is left on screen. One back action is expected to
 * take off one layer: a dialog or sheet first, then the page, then the tab in favour of home,
 * where it just asks about leaving. The tests call page.goto themselves, so a fault or a fake
 * clock can be in place before the app loads.
 */
import { expect, test } from '@playwright/test';
import { DEMO, logInThroughMine, standIn, startEachTestAfresh } from './support/stand_in';

startEachTestAfresh({ open: false });

test('the app boots against its back end and the browser back action pops a pushed route', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText('当前版本')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('当前版本')).toBeHidden();
  await expect(page.getByText('未登录')).toBeVisible();
});

test('the browser back action closes a modal route before the page under it', async ({ page }) => {
  // Holding the login answer for 20 s keeps the busy dialog up until the back action comes. With a
  // quick answer the dialog could close by itself and the test would prove nothing.
  await standIn.fault({ path: '/sso/login', method: 'POST', kind: 'delay', delayMs: 20_000, times: 1 });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('未登录').tap();
  await page.getByLabel('手机号').fill(DEMO.phone);
  await page.getByLabel('密码', { exact: true }).fill(DEMO.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录' }).tap();
  const busy = page.getByRole('dialog', { name: '加载中' });
  await expect(busy).toBeVisible();

  await page.goBack();
  await expect(busy).toBeHidden();
  await expect(page.getByText('欢迎登录澄禾汇')).toBeVisible();

  // The login page was still there after the first back, so this second one must remove just that
  // page and land on the tab the login was opened from.
  await page.goBack();
  await expect(page.getByText('欢迎登录澄禾汇')).toBeHidden();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
});

test('a reload is a fresh start at the launch route', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expect(page.getByText('当前版本')).toBeHidden();
});

test('the browser forward action does nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '用户协议' }).tap();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();

  await page.goBack();
  await expect(page.getByText('当前版本')).toBeVisible();
  // The browser still holds an entry for the agreement page after the back, so the forward action
  // has somewhere to go; the app must stay on the settings all the same.
  await page.goForward();
  await expect(page.getByText('当前版本')).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeHidden();

  // This back must count as a normal step. If the forward action had left the history one entry
  // ahead of the app, the step would be spent there and the settings would stay open.
  await page.goBack();
  await expect(page.getByText('当前版本')).toBeHidden();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
});

test('after a reload no stale history entry swallows a back action', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '隐私协议' }).tap();
  // Two pages lie over the tab here, and a browser keeps its history entries through a reload
  // while the app starts again from nothing.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText('当前版本')).toBeVisible();
  // One step must be enough to close the settings. An entry left from before the reload would
  // absorb it, and the version text would stay.
  await page.goBack();
  await expect(page.getByText('当前版本')).toBeHidden();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  // From the root tab, back goes home, as it did before the reload.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
});

const EXIT_ASK = '再按一次退出应用';

/** Every tab but home, and whether it needs a member. */
const OTHER_TABS = [
  { name: '分类', member: false },
  { name: '购物车', member: true },
  { name: '我的', member: false },
];

for (const { name, member } of OTHER_TABS) {
  test(`back on ${name} goes to 首页 and stays in the app`, async ({ page }) => {
    await page.goto('/');
    // The login comes before the tap on the tab under test, because the cart needs a member.
    if (member) await logInThroughMine(page);
    await page.getByRole('tab', { name }).tap();
    await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await expect(page.getByText(EXIT_ASK)).toHaveCount(0);
  });
}

test('back on 首页 asks first; a second within 2 s does nothing more on the web, and the ask comes again later', async ({
  page,
}) => {
  // The clock goes in before the app loads, so that the app's timers are set on the clock that
  // runFor moves.
  await page.clock.install();
  await page.goto('/');
  const appUrl = page.url();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByText(EXIT_ASK)).toBeVisible();
  await page.goBack();
  // Unchanged address and a selected home tab together show that the second back neither left the
  // app nor moved inside it.
  await expect(page).toHaveURL(appUrl);
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();

  // Past the 2 s on the page's clock.
  await page.clock.runFor(2500);
  // The first ask has to be gone before the next back; otherwise the check after it could be
  // satisfied by the old message.
  await expect(page.getByText(EXIT_ASK)).toHaveCount(0, { timeout: 5000 });
  await page.goBack();
  await expect(page.getByText(EXIT_ASK)).toBeVisible();
  await expect(page).toHaveURL(appUrl);
});

test('back closes a sheet over a tab before it leaves the tab', async ({ page }) => {
  await page.goto('/');
  await logInThroughMine(page);
  await page.getByRole('tab', { name: '分类' }).tap();
  const panel = page.getByRole('tabpanel', { name: '分类' });
  await panel
    .getByRole('listitem')
    .filter({ hasText: '好味来多口味薯片' })
    .getByRole('button', { name: '加入购物车' })
    .tap();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet).toBeVisible();

  await page.goBack();
  // A count of zero means the sheet has left the document, not just that it is out of sight.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '分类', selected: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
});

test('once home has settled, the other tabs and the road open without fetching code', async ({ page }) => {
  await page.goto('/');
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  // The last piece of the road, loaded in its turn when the page is idle.
  await expect
    .poll(async () => (await loaded()).some((path) => path.includes('order_detail_page')))
    .toBe(true);
  // The count is taken once the last background piece is in. Any earlier, a script still on its
  // way could raise it during the taps and fail the test for no reason.
  const before = (await loaded()).length;

  await page.getByRole('tab', { name: '分类' }).tap();
  await expect(page.getByRole('tabpanel', { name: '分类' }).getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByRole('searchbox', { name: '搜索' })).toBeVisible();
  expect((await loaded()).length).toBe(before);
});
