/*
 * These tests lose the answer to a cancel, a receipt confirmation or a deletion, and check that
 * the order tab still ends up in line with the platform. A table gives each write its tab, its
 * status on the platform and the taps that start it. The shared body counts the orders first, runs
 * the write through its question, and then expects one fewer in both places.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectSettled,
  ordersOnPlatform,
  shown,
  startAsMember,
  tabPanel,
  test,
} from './support/faults';
import { standIn } from './support/stand_in';

const orders = (page: Page) => page.getByRole('tabpanel').getByRole('article');

/** The order writes of the list, each on the tab that offers it, with the question it asks first. */
const WRITES = [
  {
    name: 'cancel',
    path: '/order/cancelUserOrder',
    tab: '待付款',
    status: 0,
    // Cancelling sits in the order's 更多 menu, so the menu has to be opened before the item can be
    // tapped.
    choose: async (page: Page) => {
      await orders(page).first().getByRole('button', { name: '更多' }).tap();
      await orders(page).first().getByRole('menuitem', { name: '取消订单' }).tap();
    },
    question: '确定取消该订单吗?',
  },
  {
    name: 'confirm receipt',
    path: '/order/confirmReceiveOrder',
    tab: '配送中',
    status: 2,
    // Receipt is confirmed by a button on the order itself, without a menu.
    choose: (page: Page) => orders(page).first().getByRole('button', { name: '确认收货' }).tap(),
    question: '确认收到商品了吗?',
  },
  {
    name: 'delete',
    path: '/order/deleteOrder',
    tab: '已完成',
    status: 3,
    choose: async (page: Page) => {
      await orders(page).first().getByRole('button', { name: '更多' }).tap();
      await orders(page).first().getByRole('menuitem', { name: '删除订单' }).tap();
    },
    question: '确定删除该订单吗?',
  },
];

test.describe('a write to an order whose answer is lost', () => {
  for (const write of WRITES) {
    test(`${write.name}: the tab shows what the platform holds`, async ({ page }) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await tabPanel(page, '我的').getByRole('button', { name: write.tab }).tap();
      // The count is taken from the platform rather than written down, so the test does not depend
      // on how many orders the data starts with.
      const before = (await ordersOnPlatform(write.status)).length;
      // This also waits until the tab has loaded; a write begun earlier could act on an unfinished
      // list.
      await expect(orders(page)).toHaveCount(before);

      // The platform carries the write out and just its answer is lost, so the app cannot tell
      // success from failure by itself.
      await standIn.fault({ path: write.path, kind: 'dropAnswer', times: 1 });
      await write.choose(page);
      // The question's text picks out the right dialog, and confirming it is what sends the write.
      await shown(page.getByRole('dialog').filter({ hasText: write.question }))
        .getByRole('button', { name: '确认' })
        .tap();
      await expectSettled(page);

      // Done once on the platform, whatever the browser resent; the screen follows it.
      expect(await ordersOnPlatform(write.status)).toHaveLength(before - 1);
      // With three orders before, both sides must show two: three would mean a stale screen, one a
      // write applied twice.
      await expect(orders(page)).toHaveCount(before - 1);
    });
  }
});
