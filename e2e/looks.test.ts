import { expect, test, type Locator, type Page } from '@playwright/test';
import { GlobalColors } from '../src/configs/global_colors';
import { agreeBeforeStart, DEMO, field, finalScreenshot, shown, standIn } from './support/stand_in';

// What only a real layout engine shows: fonts, lines, clamping and selection.

test.beforeEach(async () => {
  await standIn.reset();
});

test.afterEach(async ({ page }, testInfo) => {
  await finalScreenshot(page, testInfo);
});

async function openLogin(page: Page) {
  await agreeBeforeStart(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /未登录/ }).tap();
  await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toBeVisible();
}

const style = (target: Locator, property: string) =>
  target.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** "#FF3141" as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('the phone field types in the app font, on the line of its "+86"', async ({ page }) => {
  await openLogin(page);
  const phone = field(page, '手机号');
  await phone.fill(DEMO.phone);
  const prefix = shown(page.getByText('+86', { exact: true }));

  expect(await style(phone, 'font-family')).toBe(await style(page.locator('body'), 'font-family'));
  expect(await style(phone, 'font-size')).toBe(await style(prefix, 'font-size'));
  const [typed, prefixBox] = [await phone.boundingBox(), await prefix.boundingBox()];
  expect(typed?.y).toBe(prefixBox?.y);
  expect(typed?.height).toBe(prefixBox?.height);
});

test('selecting the whole login page takes its reading text, not its controls', async ({ page }) => {
  await openLogin(page);
  await page.evaluate(() => getSelection()?.selectAllChildren(document.body));
  const lines = (await page.evaluate(() => getSelection()?.toString() ?? '')).split('\n');

  expect(lines).toContain('欢迎登录澄禾汇');
  for (const control of ['登录', '暂无账号，去注册', '忘记密码？', '我已阅读并同意']) {
    expect(lines).not.toContain(control);
  }
});

test('the login links look like the consent sheet link', async ({ page }) => {
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: '隐私政策' });
  const consentLink = sheet.getByRole('link', { name: '《澄禾汇隐私政策》' });
  const looks = async (link: Locator) => [
    await style(link, 'color'),
    await style(link, 'text-decoration-line'),
  ];
  const consent = await looks(consentLink);
  await sheet.getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /未登录/ }).tap();

  expect(consent).toEqual([rgb(GlobalColors.theme), 'none']);
  for (const name of ['《隐私政策》', '《用户协议》']) {
    expect(await looks(page.getByRole('link', { name }))).toEqual(consent);
  }
});

test('"获取验证码" on an empty phone turns its line red and says nothing', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  // The kit's box that carries a field's line.
  const underline = (label: string) =>
    field(page, label).locator(
      'xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-form-item-child ")][1]',
    );
  await page.getByRole('button', { name: '获取验证码' }).tap();

  await expect(underline('手机号')).toHaveCSS('border-bottom-color', rgb(GlobalColors.error));
  await expect(underline('短信验证码')).toHaveCSS('border-bottom-color', rgb(GlobalColors.separated));
  await expect(page.getByText(/^该字段/)).toHaveCount(0);
});

test('a 2,000-character member name keeps to two lines, with the order shortcuts on screen', async ({
  page,
}) => {
  const name = '长'.repeat(2000);
  await agreeBeforeStart(page);
  await page.addInitScript(
    (username) =>
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify({ id: 7, username, phone: '1' })),
    name,
  );
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  const mine = page.getByRole('tabpanel', { name: '我的' });

  const box = await mine.getByText(name).boundingBox();
  const fontSize = parseFloat(await style(mine.getByText(name), 'font-size'));
  expect(box!.height).toBeLessThan(3 * fontSize);
  await expect(mine.getByRole('img', { name: '会员头像' })).toBeInViewport({ ratio: 1 });
  for (const shortcut of ['待付款', '全部']) {
    await expect(mine.getByRole('button', { name: shortcut })).toBeInViewport({ ratio: 1 });
  }
});

test('a long failure message keeps to three lines in the centre', async ({ page }) => {
  const message = '服务器正在维护，请稍后再试。'.repeat(12);
  await standIn.fault({ path: '/sso/login', method: 'POST', kind: 'envelope', code: 500, message });
  await openLogin(page);
  await field(page, '手机号').fill(DEMO.phone);
  await field(page, '密码').fill(DEMO.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();

  const text = page.getByRole('status').getByText(message);
  await expect(text).toBeVisible();
  const lineHeight = parseFloat(await style(text, 'line-height'));
  const box = (await text.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(3 * lineHeight + 1);
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);
});
