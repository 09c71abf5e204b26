import type { Page } from '@playwright/test';
import {
  cashier,
  confirmation,
  expect,
  ordersOnPlatform,
  paySheet,
  settle,
  shown,
  startAsMember,
  tabPanel,
  test,
} from './support/faults';
import { otherDevice, reachedAtCentre } from './support/orders';
import { standIn } from './support/stand_in';
import { layOutAs, SHORT_PHONE } from './support/phone';

const payButton = (page: Page) => shown(page.getByRole('button', { name: '去支付' }));
const AMOUNT_FAULT = '订单金额异常，请联系客服';

test('a store without an address cannot order, and is told whom to call', async ({ page }) => {
  await startAsMember(page, '13900000000');
  await page.getByRole('tab', { name: '购物车' }).tap();
  await shown(page.getByRole('checkbox', { name: '全选' })).tap();
  await shown(page.getByRole('button', { name: '结算(1)' })).tap();
  await expect(confirmation(page)).toBeVisible();

  const address = page.getByRole('region', { name: '收货地址' });
  await expect(address.getByText('地址异常，请联系客服')).toBeVisible();
  await expect(address.getByRole('link', { name: /客服电话/ })).toHaveAttribute('href', 'tel:4008801234');
  await expect(payButton(page)).toBeDisabled();
  // A plain tap would wait for the button to become enabled and time out. Forcing it skips that
  // wait, so the checks below can show that tapping a disabled button does nothing.
  await payButton(page).tap({ force: true });
  // The prompt to choose an address would mislead a store that has none to choose from.
  await expect(page.getByText('请选择收货地址')).toHaveCount(0);
  expect(await standIn.requests('/order/generateOrder')).toHaveLength(0);
});

/**
 * Read as JavaScript numbers, 1e400 and the 400 nines both become Infinity, since the largest
 * finite value is about 1.8e308. 0.005 is half a cent, which no payment can express.
 */
const UNPAYABLE = [
  { name: 'no goods amount', text: 'null' },
  { name: 'a goods amount beyond any number', text: '1e400' },
  { name: 'a negative goods amount', text: '-41.80' },
  { name: 'a goods amount finer than a cent', text: '0.005' },
  { name: 'a goods amount of 400 digits', text: `${'9'.repeat(400)}.00` },
];

for (const { name, text } of UNPAYABLE) {
  test(`the confirmation offers nothing to pay for ${name}`, async ({ page }) => {
    await layOutAs(page, SHORT_PHONE);
    await startAsMember(page);
    // The fault precedes settle, which brings up the confirmation whose amounts are to be
    // replaced.
    await standIn.fault({ path: '/order/generateConfirmOrder', kind: 'amounts', text, times: 1 });
    await settle(page);
    await expect(page.getByText(AMOUNT_FAULT)).toBeVisible();
    await expect(payButton(page)).toBeDisabled();
    // Whatever the amount's length, the bar stays on screen and nothing lies over its button.
    expect(await reachedAtCentre(payButton(page))).toBe(true);
    // A ratio of 1 demands the whole button in view; by default a single visible pixel would do.
    await expect(payButton(page)).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    // An amount that overflowed or failed to parse must not leak onto the screen as a word.
    await expect(page.getByText(/Infinity|NaN/)).toHaveCount(0);
    expect(await standIn.requests('/order/generateOrder')).toHaveLength(0);
  });
}

test('the sheet pays what the created order costs when the cart changed after settling', async ({ page }) => {
  await startAsMember(page);
  await settle(page);
  // This is the price from the moment of settling, and the page still shows it when the cart
  // changes elsewhere.
  await expect(shown(page.getByText('¥47.8'))).toBeVisible();
  // Meanwhile another device makes the crisps five: the order becomes ¥61.3 and 6 pieces.
  const device = await otherDevice();
  const crisps = (await device.cart()).find((line) => line.productName.includes('薯片'))!;
  await device.setQuantity(crisps.id, 5);

  await payButton(page).tap();
  // The sheet takes its amount from the created order: had it reused the confirmation's figure,
  // ¥47.8 would stand here.
  await expect(paySheet(page).getByText('¥73.3')).toBeVisible();
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await expect(cashier(page).getByText('¥73.30')).toBeVisible();
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const asked = await standIn.requests('/alipay/appPay');
  // Comparing the whole list proves that there was exactly one payment request. The amount travels
  // as the text 73.3, without the second decimal that the cashier shows.
  expect(asked.map((request) => request.query.totalAmount)).toEqual(['73.3']);
  expect(await ordersOnPlatform(1)).toHaveLength(3);
});

test('a created order whose amount cannot be paid opens no sheet', async ({ page }) => {
  await startAsMember(page);
  await settle(page);
  // Just the answer's amounts are altered; the platform still creates the order, as the count
  // further down confirms.
  await standIn.fault({ path: '/order/generateOrder', kind: 'amounts', text: '0.005', times: 1 });
  await payButton(page).tap();
  // The message may stand in more than one place, and a visibility check on several matches would
  // be an error, hence first().
  await expect(page.getByText(AMOUNT_FAULT).first()).toBeVisible();
  await expect(paySheet(page)).toHaveCount(0);
  await expect(payButton(page)).toBeDisabled();
  expect(await standIn.requests('/alipay/appPay')).toHaveLength(0);
  // The order exists all the same, and the cart no longer holds its lines.
  expect(await ordersOnPlatform(0)).toHaveLength(3);
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(tabPanel(page, '购物车').getByText('薯片')).toHaveCount(0);
});
