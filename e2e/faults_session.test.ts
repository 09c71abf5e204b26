import type { Page } from '@playwright/test';
import {
  cartList,
  expect,
  expectMessage,
  expectSettled,
  openCart,
  shown,
  STORED,
  test,
} from './support/faults';
import { STEPS } from './support/road';
import { DEMO, standIn } from './support/stand_in';

/** From the login page. */
async function logInAgain(page: Page): Promise<void> {
  await expect(page.getByText('欢迎登录澄禾汇')).toBeVisible();
  await shown(page.getByLabel('手机号', { exact: true })).fill(DEMO.phone);
  await shown(page.getByLabel('密码', { exact: true })).fill(DEMO.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('欢迎登录澄禾汇')).toBeHidden();
}

test.describe('a login that expires in the middle of the road', () => {
  for (const step of STEPS.filter((candidate) => candidate.authed)) {
    // The payment call reads no envelope and logs nobody out: the sheet says it failed.
    const payment = step.path === '/alipay/appPay';
    test(`at ${step.name}: says so, logs out, and the cart is whole after the next login`, async ({
      page,
    }) => {
      await step.reach(page);
      await standIn.expireTokens();
      await step.act(page);
      await expectMessage(page, payment ? '支付请求失败，请稍后再试' : '登录过期');
      await expectSettled(page);

      // A fresh start: the stored login is gone with the logout; after the payment, with the next call.
      await page.reload();
      // The cart tab shows the login page to a visitor.
      await openCart(page);
      await logInAgain(page);
      const cart = await openCart(page);
      // The order was made before the payment call: its lines have left the cart.
      if (payment) await expect(cart.getByText('暂无商品')).toBeVisible();
      else await expect(cartList(page).getByRole('checkbox', { name: '选择商品' })).toHaveCount(2);
    });
  }
});

/** Texts that are no stored record of ours. */
const GARBAGE = ['not json {', '[]', 'null', '"a text"', '{"token": 5, "id": "x", "phone": []}'];

const VALID = {
  token: JSON.stringify({ tokenHead: 'Bearer', token: 'no-such-token' }),
  member: JSON.stringify({ id: 1, phone: DEMO.phone, username: DEMO.phone }),
  consent: 'true',
};

test.describe('garbage in a stored key at start', () => {
  for (const key of ['token', 'member', 'consent'] as const) {
    for (const garbage of GARBAGE) {
      test(`${STORED[key]} = ${garbage}`, async ({ page }) => {
        await page.addInitScript(
          ({ keys, values }) => {
            for (const [name, value] of Object.entries(values)) {
              localStorage.setItem(keys[name as keyof typeof keys], value);
            }
          },
          { keys: STORED, values: { ...VALID, [key]: garbage } },
        );
        await page.goto('/');
        await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
        if (key === 'consent') {
          // Not a consent: it is asked for again.
          await expect(page.getByRole('dialog').filter({ hasText: '同意' })).toBeVisible();
          return;
        }
        // Whatever the device held, the cart either opens for a member or sends a visitor to the login.
        await page.getByRole('tab', { name: '购物车' }).tap();
        await expect(
          page.getByText('欢迎登录澄禾汇').or(page.getByText('登录过期')).or(cartList(page)).first(),
        ).toBeVisible();
        await expectSettled(page);
      });
    }
  }
});
