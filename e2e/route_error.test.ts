/*
 * Cuts off the script of the login page and checks that the app shows its error screen, whose
 * button leads back to the home tab.
 */
import { expect, test } from '@playwright/test';
import { startEachTestAfresh } from './support/stand_in';

startEachTestAfresh({ open: false });

test('a page whose code fails to load shows the error screen, and "返回首页" goes back to the shell', async ({
  page,
}) => {
  // The login page's code never arrives, as on a dropped connection.
  await page.route(/\/assets\/login_page-[\w-]+\.js$/, (route) => route.abort());
  // Comes after the route is set, so even an early fetch of that script is caught.
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page
    .getByRole('tabpanel', { name: '我的' })
    .getByRole('button', { name: /未登录/ })
    .tap();

  await expect(page.getByRole('alert')).toContainText('页面出错了');
  await page.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
