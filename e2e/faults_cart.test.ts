/*
 * These tests break cart requests and then compare the cart on screen with the one the platform
 * holds. Each entry of the table pairs a fault with the action that triggers it, and a shared test
 * body runs them. The comparison covers names, quantities and order, so it holds whether or not
 * the platform carried out the write more than once. A last test covers a login that expires
 * during a cart change.
 */
import type { Page } from '@playwright/test';
import {
  cartList,
  cartOnPlatform,
  expect,
  expectMessage,
  expectSettled,
  HTTP_TIMEOUT_MS,
  openCart,
  openSearch,
  searchRow,
  shown,
  startAsMember,
  tabPanel,
  test,
} from './support/faults';
import { standIn } from './support/stand_in';

/** The lines on screen, in order, as name × quantity. */
async function cartOnScreen(page: Page): Promise<string[]> {
  await openCart(page);
  // all() takes the lines present at this moment without waiting for any, so a list still loading
  // reads short. The polling in expectPlatformOnScreen makes up for that.
  const lines = await cartList(page).getByRole('listitem').all();
  return Promise.all(
    lines.map(async (line) => {
      const name = await line.locator('p').first().innerText();
      return `${name} × ${await line.getByRole('button', { name: '购买数量' }).innerText()}`;
    }),
  );
}

async function expectPlatformOnScreen(page: Page): Promise<void> {
  // The platform is read once, before polling starts, so its side of the comparison is fixed; a
  // write still on its way would make it stale. The tests therefore wait for expectSettled first.
  const platform = (await cartOnPlatform()).map((line) => `${line.productName} × ${line.quantity}`);
  await expect.poll(() => cartOnScreen(page)).toEqual(platform);
}

async function swipeDeleteFirstLine(page: Page): Promise<void> {
  const line = cartList(page).getByRole('listitem').first();
  const box = (await line.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Ten intermediate moves make it a drag that a gesture handler can follow, rather than one jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await line.getByRole('button', { name: '删除' }).tap();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确定删除该商品吗？' })
    .getByRole('button', { name: '确定' })
    .tap();
}

const tapPlus = (page: Page) => cartList(page).getByRole('button', { name: '增加数量' }).first().tap();
/**
 * The answer comes 1.5 seconds after the app's own time limit, so the app has given up by then.
 */
const late = { kind: 'lateAnswer', delayMs: HTTP_TIMEOUT_MS + 1500 };

/** Writes the platform carried out whose answer never reached the app. */
const UNANSWERED = [
  {
    name: 'an add whose answer was lost',
    path: '/cart/add',
    fault: { kind: 'dropAnswer' },
    act: async (page: Page) => {
      const field = await openSearch(page);
      await field.fill('鲜虾条');
      await searchRow(page, '好味来鲜虾条').getByRole('button', { name: '加入购物车' }).tap();
    },
    // The browser sends the add again by itself, and the platform counts it twice; without that resend the add fails.
    message: /购物车中该商品现为2件，请核对数量|Connection refused/,
    // Adding happens on the search page, which has to be left before the cart tab can be opened.
    after: (page: Page) => page.goBack(),
  },
  {
    name: 'a deletion whose answer was lost',
    path: '/cart/delete',
    fault: { kind: 'dropAnswer' },
    act: swipeDeleteFirstLine,
  },
  {
    name: 'a deletion that timed out',
    path: '/cart/delete',
    fault: late,
    act: swipeDeleteFirstLine,
    message: '请求超时',
  },
  {
    name: 'a quantity change that timed out',
    path: '/cart/update/quantity',
    fault: late,
    act: tapPlus,
    message: '请求超时',
  },
];

test.describe('after a cart write without an answer the cart shows what the platform holds', () => {
  for (const write of UNANSWERED) {
    test(write.name, async ({ page }) => {
      await startAsMember(page);
      await openCart(page);
      // The cart must have finished loading, so that the fault meets the write and not a
      // half-drawn list.
      await expect(cartList(page).getByRole('listitem')).toHaveCount(2);
      await standIn.fault({ path: write.path, times: 1, ...write.fault });
      await write.act(page);
      // An entry without a message leaves open what the app says; the comparison at the end still
      // applies.
      if (write.message) await expectMessage(page, write.message);
      await expectSettled(page);
      await write.after?.(page);
      await expectPlatformOnScreen(page);
    });
  }
});

test('a login that expires on the cart tab opens the login page, and the tab keeps the way to it', async ({
  page,
}) => {
  await startAsMember(page);
  await openCart(page);
  await expect(cartList(page).getByRole('listitem')).toHaveCount(2);
  // The tokens expire after the cart has loaded, so the quantity change is what runs into it.
  await standIn.expireTokens();
  await tapPlus(page);
  await expectMessage(page, '登录过期');
  await expect(page.getByText('欢迎登录澄禾汇')).toBeVisible();

  // Going back must not land on the old lines: the tab stays selected but offers the login
  // instead.
  await page.goBack();
  const cart = tabPanel(page, '购物车');
  await expect(cart.getByText('登录后查看购物车')).toBeVisible();
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  await shown(cart.getByRole('button', { name: '去登录' })).tap();
  await expect(page.getByText('欢迎登录澄禾汇')).toBeVisible();
});
