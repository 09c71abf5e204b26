import { expect, test } from '@playwright/test';
import { goOffline, goOnline } from './support/faults';
import { agreeBeforeStart, finalScreenshot, STAND_IN, standIn } from './support/stand_in';

test.beforeEach(async () => {
  await standIn.reset();
});

test.afterEach(async ({ page }, testInfo) => {
  await finalScreenshot(page, testInfo);
});

test('a first start asks for consent over the shell once, and never again', async ({ page }) => {
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: '隐私政策' });
  await expect(sheet.getByRole('heading', { name: '澄禾汇隐私政策协议' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeAttached();

  // Above the sheet is the dim barrier over the shell.
  await page.touchscreen.tap(187, 80);
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(sheet).toBeHidden();

  await page.reload();
  // A sheet would cover the bar, so a tab that can be selected means there is none.
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet).toBeHidden();
});

test('a version the back end refuses shows the update message', async ({ page }) => {
  await standIn.fault({
    path: '/home/versionNumber',
    method: 'GET',
    kind: 'envelope',
    code: 500,
    message: '版本过低',
  });
  await agreeBeforeStart(page);
  await page.goto('/');

  await expect(page.getByText(/由于系统升级当前用户版本过低/)).toContainText(
    `我们的官网${STAND_IN}进行下载最新版本。感谢您的配合！`,
  );
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
});

const UPDATE = /由于系统升级当前用户版本过低/;
const CONNECTION = '网络连接失败，请检查网络后重试';

/** What the version check gets (null: no network at all), and the message the screen must end on. */
const CHECKS = [
  ...['OK', '', 'ok ', 'success'].map((data) => ({
    name: `the answer ${JSON.stringify(data)}`,
    fault: { kind: 'wrongData', data } as Record<string, unknown> | null,
    shows: UPDATE as RegExp | string,
  })),
  { name: 'a dropped connection', fault: { kind: 'drop' }, shows: CONNECTION },
  {
    name: 'a 502 page',
    fault: { kind: 'status', status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
    shows: CONNECTION,
  },
  { name: 'no network', fault: null, shows: CONNECTION },
];

for (const { name, fault, shows } of CHECKS) {
  test(`${name} at the version check ends the spinner on its message, and "重试" goes on`, async ({
    page,
  }) => {
    if (fault) await standIn.fault({ path: '/home/versionNumber', method: 'GET', ...fault });
    else await goOffline(page);
    await agreeBeforeStart(page);
    await page.goto('/');

    await expect(page.getByText(shows)).toBeVisible();
    if (shows === CONNECTION) await expect(page.getByText(UPDATE)).toHaveCount(0);
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);

    await standIn.clearFaults();
    await goOnline(page);
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
}

test('refusing consent leaves a blank page, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: '隐私政策' });
  await sheet.getByRole('button', { name: '不同意并退出' }).tap();
  await expect(page.locator('body')).toBeEmpty();

  await page.reload();
  await expect(sheet.getByRole('heading', { name: '澄禾汇隐私政策协议' })).toBeVisible();
});
