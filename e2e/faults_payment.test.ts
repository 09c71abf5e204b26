import type { Page } from '@playwright/test';
import {
  cartList,
  cashier,
  expect,
  expectMessage,
  expectSettled,
  HTTP_TIMEOUT_MS,
  ordersOnPlatform,
  paySheet,
  settle,
  shown,
  startAsMember,
  tabPanel,
  test,
} from './support/faults';
import { standIn } from './support/stand_in';

const PAID = 1;
const UNPAID = 0;
// The seed's orders of the demo member.
const SEED_UNPAID = 2;
const SEED_PAID = 2;

/** What the payment app answers. */
const OUTCOMES = {
  confirm: async (page: Page) => {
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  },
  cancel: async (page: Page) => {
    await cashier(page).getByRole('button', { name: '取消付款' }).tap();
  },
  // The order string is none the payment app can read: it answers at once.
  badOrderString: async () => {},
};

interface Row {
  name: string;
  outcome: keyof typeof OUTCOMES;
  /** Faults that make the platform's state: how (and whether) the payment reaches it. */
  platform: Record<string, unknown>[];
  /** What the app says. */
  message: string;
  /** Whether the platform holds the order paid in the end. */
  paid: boolean;
}

const BAD_ORDER_STRING = {
  path: '/alipay/appPay',
  kind: 'status',
  status: 200,
  body: 'this is no order string',
};
const NOTICE_LOST = { path: '/alipay/notify', kind: 'status', status: 500, body: 'failure' };

const ROWS: Row[] = [
  {
    name: 'paid, and the platform knows at once',
    outcome: 'confirm',
    platform: [],
    message: '支付成功',
    paid: true,
  },
  {
    name: 'paid, and the platform confirms slowly',
    outcome: 'confirm',
    platform: [{ path: '/order/detail/*', kind: 'unpaid', times: 3 }],
    message: '支付成功',
    paid: true,
  },
  {
    name: 'paid, and the answer of a status query is lost',
    outcome: 'confirm',
    platform: [{ path: '/order/detail/*', kind: 'dropAnswer', times: 2 }],
    message: '支付成功',
    paid: true,
  },
  {
    name: 'paid, but the platform never hears of it',
    outcome: 'confirm',
    platform: [NOTICE_LOST],
    message: '支付结果查询失败, 请勿重复支付',
    paid: false,
  },
  {
    name: 'paid, but the payment app cannot reach the platform',
    outcome: 'confirm',
    platform: [{ path: '/alipay/notify', kind: 'drop' }],
    message: '网络连接出错',
    paid: false,
  },
  { name: 'cancelled at the cashier', outcome: 'cancel', platform: [], message: '用户中途取消', paid: false },
  {
    name: 'an order string the payment app cannot read',
    outcome: 'badOrderString',
    platform: [BAD_ORDER_STRING],
    message: '订单信息有误',
    paid: false,
  },
];

for (const row of ROWS) {
  test(`payment: ${row.name}`, async ({ page }) => {
    await startAsMember(page);
    await settle(page);
    await page.getByRole('button', { name: '去支付' }).tap();
    for (const fault of row.platform) await standIn.fault(fault);
    await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
    await OUTCOMES[row.outcome](page);

    // The failed query says so only after its ten tries.
    await expect(page.getByText(row.message).first()).toBeVisible({ timeout: 15_000 });
    if (row.paid) {
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
      await expect(paySheet(page)).toHaveCount(0);
    } else {
      await expect(page.getByText('支付成功')).toHaveCount(0);
      await expect(paySheet(page)).toBeVisible();
    }
    expect(await ordersOnPlatform(PAID)).toHaveLength(SEED_PAID + (row.paid ? 1 : 0));
    expect(await ordersOnPlatform(UNPAID)).toHaveLength(SEED_UNPAID + (row.paid ? 0 : 1));
    // A failed status query keeps the sheet on the query: the order is paid later from the list.
    if (row.paid || row.message === '支付结果查询失败, 请勿重复支付') return;

    // Asked again once the payment can go through: one order, paid once.
    await standIn.clearFaults();
    await expectSettled(page);
    await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
    await OUTCOMES.confirm(page);
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible({ timeout: 15_000 });
    expect(await ordersOnPlatform(PAID)).toHaveLength(SEED_PAID + 1);
    expect(await ordersOnPlatform(UNPAID)).toHaveLength(SEED_UNPAID);
  });
}

const UNANSWERED_ORDER = [
  {
    name: 'the order was made, its answer lost',
    fault: 'dropAnswer',
    made: true,
  },
  {
    name: 'the order never reached the platform',
    fault: 'drop',
    made: false,
  },
];

for (const row of UNANSWERED_ORDER) {
  test(`an unanswered order (${row.name}): one order, paid once, and a cart without its lines`, async ({
    page,
  }) => {
    await startAsMember(page);
    await settle(page);
    // Until cleared: a browser may send a dropped request again by itself, more than once.
    await standIn.fault({ path: '/order/generateOrder', kind: row.fault });
    await page.getByRole('button', { name: '去支付' }).tap();
    if (row.made) {
      // The order it made is found and paid; no second one is asked for.
      await expect(paySheet(page).getByText('¥47.8')).toBeVisible({ timeout: HTTP_TIMEOUT_MS + 5000 });
      const listed = await standIn.requests('/order/list');
      expect(listed.map((request) => request.query.status)).toContain('0');
    } else {
      await expectMessage(page, /Connection refused/);
      await expectSettled(page);
      await expect(paySheet(page)).toHaveCount(0);
      expect(await ordersOnPlatform(UNPAID)).toHaveLength(SEED_UNPAID);
    }
    await standIn.clearFaults();
    if (!row.made) await shown(page.getByRole('button', { name: '去支付' })).tap();
    await expect(paySheet(page)).toBeVisible();
    expect(await ordersOnPlatform(UNPAID)).toHaveLength(SEED_UNPAID + 1);

    await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
    await OUTCOMES.confirm(page);
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    expect(await ordersOnPlatform(PAID)).toHaveLength(SEED_PAID + 1);
    expect(await ordersOnPlatform(UNPAID)).toHaveLength(SEED_UNPAID);
    await shown(page.getByRole('button', { name: '返回' })).tap();
    await expect(cartList(page)).toHaveCount(0);
    await expect(tabPanel(page, '购物车').getByText('购物车商品不存在')).toHaveCount(0);
  });
}

const UNREADABLE_STATUS = [
  {
    name: 'answers 502',
    fault: { path: '/order/detail/*', kind: 'status', status: 502, body: '<html>502 Bad Gateway</html>' },
  },
  { name: 'times out', fault: { path: '/order/detail/*', kind: 'delay', delayMs: HTTP_TIMEOUT_MS + 1000 } },
];

for (const row of UNREADABLE_STATUS) {
  test(`paid while the status query ${row.name}: no claim that it is unpaid, and no second payment`, async ({
    page,
  }) => {
    const queries: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/order/detail/')) queries.push(request.url());
    });
    await startAsMember(page);
    await settle(page);
    await page.getByRole('button', { name: '去支付' }).tap();
    await standIn.fault(row.fault);
    await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
    await OUTCOMES.confirm(page);

    const failed = paySheet(page).getByText('支付结果查询失败, 请勿重复支付');
    await expect(failed).toBeVisible({ timeout: 10 * 1000 + HTTP_TIMEOUT_MS + 5000 });
    expect(queries).toHaveLength(10);
    await expect(paySheet(page).getByText('状态查询中')).toHaveCount(0);
    await expect(paySheet(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
    expect(await ordersOnPlatform(PAID)).toHaveLength(SEED_PAID + 1);

    // Closing says nothing of an unpaid order.
    await paySheet(page).getByRole('button', { name: '关闭' }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: '确定关闭吗' });
    await expect(ask).toBeVisible();
    await expect(ask.getByText(/未支付/)).toHaveCount(0);
    await ask.getByRole('button', { name: '关闭' }).tap();
    await expect(paySheet(page)).toHaveCount(0);

    // Asked to pay again, the app asks the platform first: the order is paid, and nothing is paid twice.
    await standIn.clearFaults();
    await shown(page.getByRole('button', { name: '去支付' })).tap();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible({ timeout: 10_000 });
    expect(await standIn.requests('/alipay/appPay')).toHaveLength(1);
    expect(await ordersOnPlatform(PAID)).toHaveLength(SEED_PAID + 1);
  });
}

test('"重新查询" after a failed status query finds the payment', async ({ page }) => {
  await startAsMember(page);
  await settle(page);
  await page.getByRole('button', { name: '去支付' }).tap();
  await standIn.fault({ path: '/order/detail/*', kind: 'status', status: 502, body: 'Bad Gateway' });
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await OUTCOMES.confirm(page);
  await expect(paySheet(page).getByText('支付结果查询失败, 请勿重复支付')).toBeVisible({ timeout: 20_000 });
  await standIn.clearFaults();
  await paySheet(page).getByRole('button', { name: '重新查询' }).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible({ timeout: 10_000 });
  expect(await ordersOnPlatform(PAID)).toHaveLength(SEED_PAID + 1);
});
