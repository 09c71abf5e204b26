import type { Page } from '@playwright/test';
import { expect, settle, shown, startAsMember, tabPanel, test } from './support/faults';

/**
 * What failed on the app's own origin: a request without an answer, an error status, a console
 * error. The preview server answers a missing file with the page itself, where the device's web
 * view answers 404: a file other than the page answered with HTML is missing too.
 */
function watchOwnOrigin(page: Page, origin: string): string[] {
  const failures: string[] = [];
  const own = (url: string) => url.startsWith(origin);
  page.on('requestfailed', (request) => {
    if (own(request.url())) failures.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (!own(response.url())) return;
    if (response.status() >= 400) failures.push(`${response.url()}: ${response.status()}`);
    const html = (response.headers()['content-type'] ?? '').startsWith('text/html');
    if (html && response.request().resourceType() !== 'document')
      failures.push(`${response.url()}: missing (the page came instead)`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && own(message.location().url))
      failures.push(`console: ${message.text()}`);
  });
  return failures;
}

test('the road asks for no file the app does not have', async ({ page, baseURL }) => {
  const failures = watchOwnOrigin(page, baseURL ?? '');
  await startAsMember(page);
  await expect(page.getByRole('region', { name: '广告' })).toBeVisible();

  await page.getByRole('tab', { name: '分类' }).tap();
  await tabPanel(page, '分类')
    .getByRole('list', { name: '商品列表' })
    .getByRole('button', { name: /薯片/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { level: 1, name: /薯片/ })).toBeVisible();
  await shown(page.getByRole('button', { name: '返回' })).tap();

  await settle(page);
  await shown(page.getByRole('button', { name: '返回' })).tap();

  await page.getByRole('tab', { name: '我的' }).tap();
  await tabPanel(page, '我的').getByRole('button', { name: '全部' }).tap();
  await expect(page.getByRole('article').first()).toBeVisible();

  expect(failures).toEqual([]);
});
