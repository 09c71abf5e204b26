import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { DEMO, STAND_IN, shown } from './stand_in';

export const mine = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/** The demo member's two seed cart lines, settled: the confirmation page. */
export async function settleCart(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '购物车' }).tap();
  const selectAll = shown(page.getByRole('checkbox', { name: '全选' }));
  await expect(shown(page.getByRole('list', { name: '购物车商品' }))).toBeVisible();
  await selectAll.tap();
  await shown(page.getByRole('button', { name: '结算(2)' })).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
}

export const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付订单' });
export const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });

/** An alert of the platform: a dialog holding its message. */
export const alertWith = (page: Page, message: string) =>
  page.getByRole('dialog').filter({ hasText: message });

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

/** The cross, then "关闭" in its ask: the sheet closes unpaid. */
export async function closePaySheet(page: Page): Promise<void> {
  await paySheet(page).getByRole('button', { name: '关闭' }).tap();
  const question = alertWith(page, '未支付, 确定关闭吗？');
  await question.getByRole('button', { name: '关闭' }).tap();
  await expect(paySheet(page)).toHaveCount(0);
  await expect(question).toHaveCount(0);
}

export const busyDialog = (page: Page) => page.getByRole('dialog', { name: '加载中' });

/** Whether a tap at the control's centre reaches the control: nothing lies over it and it is on screen. */
export function reachedAtCentre(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * The most elements at once that show exactly `text` on screen, from now until it has been shown
 * and is gone again: a second one shown with the first would have overlapped it.
 */
export function mostShownAtOnce(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('body *')].filter(
            (element) =>
              element.childElementCount === 0 &&
              element.textContent?.trim() === text &&
              element.getClientRects().length > 0,
          ).length;
        let most = 0;
        const look = () => {
          const now = shown();
          most = Math.max(most, now);
          if (most > 0 && now === 0) resolve(most);
          else requestAnimationFrame(look);
        };
        look();
      }),
    text,
  );
}

/** The member's cart as another of its devices sees it, and a quantity changed there. */
export async function otherDevice(phone = DEMO.phone) {
  const login = await fetch(`${STAND_IN}/sso/login?username=${phone}&password=${DEMO.password}`, {
    method: 'POST',
  });
  const { data } = (await login.json()) as { data: { tokenHead: string; token: string } };
  const headers = { authorization: `${data.tokenHead} ${data.token}` };
  const call = async (path: string) =>
    ((await (await fetch(`${STAND_IN}${path}`, { headers })).json()) as { data: unknown }).data;
  return {
    cart: () => call('/cart/list') as Promise<{ id: number; productName: string; quantity: number }[]>,
    setQuantity: (id: number, quantity: number) =>
      call(`/cart/update/quantity?id=${id}&quantity=${quantity}`),
  };
}
