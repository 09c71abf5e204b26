import { expect, test, type Page } from '@playwright/test';
import { DEMO, field, pullDown, standIn, startEachTestAfresh } from './support/stand_in';

startEachTestAfresh();

const mine = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await mine(page)
    .getByRole('button', { name: /未登录/ })
    .tap();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
}

async function logIn(page: Page, password: string) {
  await field(page, '手机号').fill(DEMO.phone);
  await field(page, '密码').fill(password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

test('a visitor logs in from the Mine page and sees the member', async ({ page }) => {
  await openLogin(page);
  await logIn(page, DEMO.password);

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();
  await expect(mine(page).getByRole('img', { name: '会员头像' })).toBeVisible();
});

test('a member logs out from the settings and is back on the Mine page as a visitor', async ({ page }) => {
  await openLogin(page);
  await logIn(page, DEMO.password);
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();

  await page.getByRole('button', { name: '设置' }).tap();
  for (const row of ['收货地址', '注销账号', '退出登录']) {
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  }
  await page.getByRole('button', { name: '退出登录' }).tap();

  await expect(mine(page).getByRole('button', { name: /未登录/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
});

test('a forgotten password is reset with the SMS code and the new one logs in', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();

  await field(page, '手机号').fill(DEMO.phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码发送成功,请注意查收')).toBeVisible();
  await expect(page.getByRole('button', { name: /秒后可重新获取验证码/ })).toBeVisible();
  await field(page, '短信验证码').fill(await standIn.smsCode(DEMO.phone));
  await field(page, '密码').fill('newpass1');
  await page.getByRole('button', { name: '保存新密码' }).tap();

  await expect(page.getByText('修改密码成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  await logIn(page, 'newpass1');
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();
});

test('a wrong password shows the back end message and keeps the login page', async ({ page }) => {
  await openLogin(page);
  await logIn(page, '654321');

  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  await expect(field(page, '手机号')).toHaveValue(DEMO.phone);
});

test('an expired token on the next request says "登录过期" and the Mine page turns to visitor', async ({
  page,
}) => {
  await openLogin(page);
  await logIn(page, DEMO.password);
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();

  await standIn.expireTokens();
  // Pulling the Mine page fetches the member afresh.
  await pullDown(page, mine(page).getByText(DEMO.phone));
  await expect(page.getByText('登录过期')).toBeVisible();
  await expect(mine(page).getByRole('button', { name: /未登录/ })).toBeVisible();
});
