/*
 * Follows an order from the cart through the confirmation page, the payment sheet and the cashier
 * to its detail, and along the ways that path can break. settleCart brings each test to the
 * confirmation, where "去支付" makes the order and opens the sheet; "确认支付" then leads to the cashier.
 * The tests about cancelling, repeated taps and a lost answer guard one rule: one purchase makes
 * one order, and an unpaid one can still be paid. Order counts rest on the seed's two unpaid and
 * two paid orders.
 */
import { expect, test } from '@playwright/test';
import {
  alertWith,
  busyDialog,
  cashier,
  closePaySheet,
  mine,
  mostShownAtOnce,
  paySheet,
  reachedAtCentre,
  screenshot,
  settleCart,
} from './support/orders';
import { logInThroughMine, shown, standIn, startEachTestAfresh } from './support/stand_in';

startEachTestAfresh();
test.beforeEach(async ({ page }) => {
  await logInThroughMine(page);
});

test('a cart becomes an order, is paid at the development cashier, and its detail replaces the confirmation', async ({
  page,
}, testInfo) => {
  await settleCart(page);
  const content = page.getByRole('region', { name: '商品列表' });
  await expect(content.getByText('共3件')).toBeVisible();
  await expect(content.getByText('¥41.8')).toBeVisible();
  // Goods of ¥41.8 and a freight of ¥6 give the ¥47.8 to pay. The match is exact because other
  // texts on the page may contain the short amount.
  await expect(content.getByText('¥6', { exact: true })).toBeVisible();
  await expect(page.getByText('共2件,合计：')).toBeVisible();
  await expect(shown(page.getByText('¥47.8'))).toBeVisible();
  await screenshot(page, testInfo, 'confirmation');

  await page.getByRole('button', { name: '去支付' }).tap();
  await expect(paySheet(page).getByText('¥47.8')).toBeVisible();
  // No way to pay has been tapped yet, so this checks the choice the sheet opens with.
  await expect(paySheet(page).getByRole('button', { name: /支付宝支付/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, testInfo, 'sheet');
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  // The cashier writes two decimals, while the app's own pages drop the last zero.
  await expect(cashier(page).getByText('¥47.80')).toBeVisible();
  // The watch starts before the tap and is awaited after it, since the message is short-lived and
  // could be missed otherwise. A result of 1 means it was shown, and not twice at the same time.
  const successShown = mostShownAtOnce(page, '支付成功');
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();

  expect(await successShown).toBe(1);
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('实支付')).toBeVisible();
  await expect(shown(page.getByText('¥47.8'))).toBeVisible();
  await expect(page.getByText('(运费: ¥6)')).toBeVisible();
  await expect(page.getByText('付款时间')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await screenshot(page, testInfo, 'detail');

  // The confirmation is gone: back leads to the cart, now empty.
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '购物车', selected: true })).toBeVisible();
});

test('closed and opened again, the sheet is the one thing over the page, and pays', async ({ page }) => {
  await settleCart(page);
  await page.getByRole('button', { name: '去支付' }).tap();
  await expect(paySheet(page)).toBeVisible();
  await expect(busyDialog(page)).toHaveCount(0);
  await closePaySheet(page);

  await page.getByRole('button', { name: '去支付' }).tap();
  const confirm = paySheet(page).getByRole('button', { name: '确认支付' });
  await expect(confirm).toBeVisible();
  // A button under an overlay still counts as visible. This asks whether a touch at its centre
  // would reach it, and polls to give the sheet time to settle.
  await expect.poll(() => reachedAtCentre(confirm), { timeout: 2000 }).toBe(true);
  await expect(busyDialog(page)).toHaveCount(0);
  await confirm.tap();
  // The cashier is the payment app: no spinner turns under it either.
  await expect(cashier(page)).toBeVisible();
  await expect(busyDialog(page)).toHaveCount(0);
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(busyDialog(page)).toHaveCount(0);
});

test('cancelled at the cashier, then paid later from "待付款"', async ({ page }) => {
  await settleCart(page);
  await page.getByRole('button', { name: '去支付' }).tap();
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await cashier(page).getByRole('button', { name: '取消付款' }).tap();
  await expect(page.getByText('用户中途取消')).toBeVisible();
  // Cancelling at the cashier leaves the sheet open and ready, so the same order can be tried
  // again.
  await expect(paySheet(page).getByRole('button', { name: '确认支付' })).toBeVisible();

  await paySheet(page).getByRole('button', { name: '关闭' }).tap();
  const question = alertWith(page, '未支付, 确定关闭吗？');
  // The search is kept inside the question because the confirmation page has a "去支付" button of its
  // own. This answer keeps the sheet; "关闭" further down closes both.
  await question.getByRole('button', { name: '去支付' }).tap();
  await expect(paySheet(page)).toBeVisible();
  await paySheet(page).getByRole('button', { name: '关闭' }).tap();
  await question.getByRole('button', { name: '关闭' }).tap();
  await expect(paySheet(page)).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();

  await shown(page.getByRole('button', { name: '返回' })).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await mine(page).getByRole('button', { name: '待付款' }).tap();
  const newest = page.getByRole('article').first();
  await expect(newest.getByText('¥47.8')).toBeVisible();
  // Two unpaid orders from the seed plus the one just left unpaid.
  await expect(page.getByRole('article')).toHaveCount(3);
  await newest.getByRole('button', { name: '立即付款' }).tap();
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  await expect(paySheet(page)).toHaveCount(0);
  // The paid order has left "待付款": nothing there offers to pay it again.
  await expect(page.getByRole('article')).toHaveCount(2);
  await expect(page.getByRole('article').getByText('¥47.8')).toHaveCount(0);
});

test('five fast taps on "去支付" make one order, and paying again reopens its sheet', async ({ page }) => {
  const generated: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/order/generateOrder')) generated.push(request.method());
  });
  await settleCart(page);
  // All five clicks run in one go inside the page, so no answer from the platform can arrive
  // between them. Separate taps would leave time for the first to finish.
  await page.getByRole('button', { name: '去支付' }).evaluate((button: HTMLElement) => {
    for (let tap = 0; tap < 5; tap++) button.click();
  });
  await expect(paySheet(page)).toBeVisible();
  await closePaySheet(page);

  await page.getByRole('button', { name: '去支付' }).tap();
  await expect(paySheet(page)).toBeVisible();
  // Six taps in all must have sent one POST. The methods are filtered so that a preflight request
  // to the same address is not taken for an order.
  expect(generated.filter((method) => method === 'POST')).toHaveLength(1);
});

test('a lost answer to the order, tapped again, pays one order', async ({ page }) => {
  await standIn.fault({ path: '/order/generateOrder', kind: 'dropAnswer', times: 1 });
  await settleCart(page);
  await page.getByRole('button', { name: '去支付' }).tap();
  // The browser may send the request again by itself on a dropped connection; either way the
  // member ends up with the one order the stand-in made first.
  const sheetOrFailure = paySheet(page).or(page.getByText(/网络|连接|请求/));
  // Either outcome may come, or both at once; first() keeps the check from failing when both
  // match.
  await expect(sheetOrFailure.first()).toBeVisible();
  // The count does not wait, which is fine here because one of the two outcomes is already on
  // screen.
  if ((await paySheet(page).count()) === 0) {
    // The page must have finished with the failed attempt before the button is tapped again.
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
    await page.getByRole('button', { name: '去支付' }).tap();
  }
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();

  await shown(page.getByRole('button', { name: '返回' })).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await mine(page).getByRole('button', { name: '待付款' }).tap();
  // Just the seed's two unpaid orders remain. A second order made by the repeated request would be
  // a third here.
  await expect(page.getByRole('article')).toHaveCount(2);
  // The seed has two paid orders; one more was paid, not two.
  await page.getByRole('tab', { name: '待发货' }).tap();
  await expect(page.getByRole('article')).toHaveCount(3);
});

test('a confirmation that comes late: "支付成功" only once the platform reports the order paid', async ({
  page,
}) => {
  await settleCart(page);
  await page.getByRole('button', { name: '去支付' }).tap();
  // Set once the order exists and before the payment is confirmed, so that the queries after the
  // cashier read the order as still unpaid.
  await standIn.fault({ path: '/order/detail/*', kind: 'unpaid', times: 12 });
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  await expect(paySheet(page).getByText('状态查询中')).toBeVisible();
  // The app gives up only after querying for a while, hence the longer wait.
  await expect(page.getByText('支付结果查询失败, 请勿重复支付')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await expect(paySheet(page)).toBeVisible();
});
