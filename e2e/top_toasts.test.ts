import type { Page } from '@playwright/test';
import {
  expect,
  openSearch,
  searchRow,
  shown,
  startAsMember,
  startAsVisitor,
  tabPanel,
  test,
} from './support/faults';
import { fillLogin } from './support/stand_in';
import { screenName, SHORT_PHONE, TALL_PHONE } from './support/phone';

/** The controls of the bars at the top of the screen that the toast's box overlaps. */
function coveredBarControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toast = document.querySelector('[role="status"][data-tone]');
    if (!toast) throw new Error('no toast shown');
    const over = toast.getBoundingClientRect();
    const covered: string[] = [];
    for (const bar of document.querySelectorAll('header, nav')) {
      const box = bar.getBoundingClientRect();
      if (box.height === 0 || box.top > 1) continue;
      for (const control of bar.querySelectorAll('button, a, input, [role="button"]')) {
        const at = control.getBoundingClientRect();
        const meets =
          at.left < over.right && over.left < at.right && at.top < over.bottom && over.top < at.bottom;
        if (meets) covered.push(control.getAttribute('aria-label') ?? control.textContent ?? '');
      }
    }
    return covered;
  });
}

const SHRIMP = '好味来鲜虾条';

const CASES: { name: string; toast: string; raise(page: Page): Promise<void> }[] = [
  {
    name: 'the category tab, adding from its list',
    toast: '加入购物车成功',
    raise: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '分类' }).tap();
      const list = tabPanel(page, '分类').getByRole('list', { name: '商品列表' });
      await list
        .getByRole('listitem')
        .filter({ hasText: '好味来原味薯片' })
        .getByRole('button', { name: '加入购物车' })
        .tap();
    },
  },
  {
    name: 'the search page, adding from a row',
    toast: '加入购物车成功',
    raise: async (page) => {
      await startAsMember(page);
      await (await openSearch(page)).fill('鲜虾条');
      await searchRow(page, SHRIMP).getByRole('button', { name: '加入购物车' }).tap();
    },
  },
  {
    name: 'the product detail',
    toast: '加入购物车成功',
    raise: async (page) => {
      await startAsMember(page);
      await (await openSearch(page)).fill('鲜虾条');
      await searchRow(page, SHRIMP)
        .getByRole('button', { name: new RegExp(SHRIMP) })
        .tap();
      await expect(page.getByRole('heading', { name: SHRIMP })).toBeVisible();
      await shown(page.getByRole('contentinfo').getByRole('button', { name: '加入购物车' })).tap();
    },
  },
  {
    name: 'the login page, without the agreement',
    toast: '请先阅读并同意隐私协议',
    raise: async (page) => {
      await startAsVisitor(page);
      await fillLogin(page);
      await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
      await page.getByRole('button', { name: '登录', exact: true }).tap();
    },
  },
];

for (const viewport of [TALL_PHONE, SHORT_PHONE]) {
  test.describe(`at ${screenName(viewport)}`, () => {
    test.use({ viewport });
    for (const { name, toast, raise } of CASES) {
      test(`a top toast on ${name} leaves the top bar's controls uncovered`, async ({ page }) => {
        await raise(page);
        await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible();
        expect(await coveredBarControls(page)).toEqual([]);
      });
    }
  });
}
