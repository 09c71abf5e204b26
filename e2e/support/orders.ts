import { expect, type Page, type TestInfo } from '@playwright/test';

export const mine = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/** The demo member's two seed cart lines, settled: the confirmation page. */
export async function settleCart(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '购物车' }).tap();
  const selectAll = page.getByRole('checkbox', { name: '全选' }).filter({ visible: true });
  await expect(page.getByRole('list', { name: '购物车商品' }).filter({ visible: true })).toBeVisible();
  await selectAll.tap();
  await page.getByRole('button', { name: '结算(2)' }).filter({ visible: true }).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
}

export const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付订单' });
export const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });

/** An alert of the platform: a dialog holding its message. */
export const alertWith = (page: Page, message: string) =>
  page.getByRole('dialog').filter({ hasText: message });

/** The visible page's copy of a control: the pages below stay mounted, hidden. */
export const visible = <T extends { filter(options: { visible: boolean }): T }>(locator: T) =>
  locator.filter({ visible: true });

/** A screenshot once the sheets have slid in (the spinners turn for ever, so they are not waited for). */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.getByText('登录成功')).toBeHidden();
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
