import { expect, test, type Page } from '@playwright/test';
import { DEMO, field, shown, standIn, startEachTestAfresh } from './support/stand_in';

// 王氏杂货铺: three addresses, the first 江苏省南京市鼓楼区,中山北路30号; 赵家便民店: one without a comma.
const THREE = '13600000001';
const UNSPLIT = '13600000002';

startEachTestAfresh();

/** `beforeList` runs once the member's cart, built at the first idle moment after a login, is done with its address. */
async function openAddresses(page: Page, phone: string, beforeList?: () => Promise<unknown>) {
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await page.getByRole('tab', { name: '我的' }).tap();
  await mine.getByRole('button', { name: /未登录/ }).tap();
  await field(page, '手机号').fill(phone);
  await field(page, '密码').fill(DEMO.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(mine.getByText(phone)).toBeVisible();
  if (beforeList) {
    // An idle moment may be a while coming on a busy machine, and there a slow answer may be asked
    // again: the fault waits until the cart is done with the address.
    await expect
      .poll(async () => (await standIn.requests('/member/address/list')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The poll above proves that the address was asked for, not that the answer has come. Without
    // this wait the one-time fault could be spent on the cart, and the list page would get a good
    // answer.
    await page.waitForLoadState('networkidle');
    await beforeList();
  }
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
}

test('a member edits the street detail, saves it and sees the list reloaded', async ({ page }) => {
  await openAddresses(page, THREE);
  await expect(page.getByText('收货人：王芳')).toBeVisible();
  await expect(page.getByText('江苏省南京市鼓楼区 中山北路30号')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(1);

  await page.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
  const detail = page.getByRole('textbox', { name: '详细地址' });
  // The stored `江苏省南京市鼓楼区,中山北路30号` is split at its comma: the part before it becomes the region
  // button tapped below, the part after it this field.
  await expect(detail).toHaveValue('中山北路30号');
  await page.getByRole('button', { name: '江苏省南京市鼓楼区' }).tap();
  await expect(page.getByText('暂不支持手动修改,如需修改请联系客服')).toBeVisible();
  // The comma typed here is the ASCII one that also parts region from detail. The body expected
  // below carries it as `，`, so the saved text still has a single ASCII comma and splits the same
  // way when read again.
  await detail.fill('中山北路1号,2楼');
  await expect(page.getByText('暂不支持手动修改,如需修改请联系客服')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/address_edit.png' });

  await page.getByRole('button', { name: '保存收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  // The member's first address is the seed's second.
  expect((await standIn.requests('/member/address/update/2')).map((request) => request.body)).toEqual([
    { detailAddress: '江苏省南京市鼓楼区,中山北路1号，2楼' },
  ]);
  await expect(page.getByText('江苏省南京市鼓楼区 中山北路1号，2楼')).toBeVisible();
});

test('an empty detail shows the required message and sends nothing', async ({ page }) => {
  await openAddresses(page, THREE);
  await page.getByRole('button', { name: '编辑' }).tap();
  // Three spaces, not an empty string: a detail of blanks must count as missing.
  await page.getByRole('textbox', { name: '详细地址' }).fill('   ');
  await page.getByRole('button', { name: '保存收货地址' }).tap();
  await expect(page.getByText('该字段不能为空。')).toBeVisible();
  expect(await standIn.requests('/member/address/update/2')).toEqual([]);
});

test('an address that does not split is never saved', async ({ page }) => {
  await openAddresses(page, UNSPLIT);
  await page.getByRole('button', { name: '编辑' }).tap();
  // A detail that is valid by itself, so the refusal comes from the region and not from the
  // required-field check.
  await page.getByRole('textbox', { name: '详细地址' }).fill('建国路1号');
  await page.getByRole('button', { name: '保存收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(shown(page.getByText('所在区域异常，请联系客服'))).toHaveCount(2);
  expect(await standIn.requests('/member/address/update/4')).toEqual([]);
});

test.describe('a first load that fails offers another try', () => {
  const cases = [
    { name: 'a 502', fault: { kind: 'status', status: 502, body: '<html>502 Bad Gateway</html>' } },
    { name: 'no answer within the time-out', fault: { kind: 'delay', delayMs: 6000 } },
    {
      name: 'an entry that is no address',
      fault: { kind: 'wrongData', data: [{ id: 1 }, 'not an address'] },
    },
  ];

  for (const { name, fault } of cases) {
    test(name, async ({ page }) => {
      await openAddresses(page, THREE, () =>
        standIn.fault({ path: '/member/address/list', times: 1, ...fault }),
      );
      // The longer limit leaves room for the delayed case, where the answer is held for 6000 ms.
      await expect(page.getByText('地址加载失败')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);

      await page.getByRole('button', { name: '重新加载' }).tap();
      await expect(page.getByText('收货人：王芳')).toBeVisible();
    });
  }
});
