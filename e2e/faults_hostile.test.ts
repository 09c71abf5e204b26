/*
 * These tests put awkward texts into the platform's answers and check that the app still shows
 * them as plain text within the screen's width. A table of texts is crossed with a table of
 * screens, and each screen names the answers to alter and how to get there. The faults are set
 * before the screen is opened, so its first load already carries them. Navigation therefore avoids
 * product and order names, which may have been replaced.
 */
import type { Page } from '@playwright/test';
import {
  confirmation,
  expect,
  openCart,
  openSearch,
  settle,
  shown,
  startAsMember,
  tabPanel,
  test,
} from './support/faults';
import { standIn } from './support/stand_in';

/** Texts no store would type, in every shown text of an answer. */
const TEXTS = [
  {
    name: 'markup',
    text: '<img src=x onerror="window.__injected=1"><script>window.__injected=1</script><b>粗体</b>&amp;',
  },
  { name: 'a 2,000-character name', text: '超长商品名称'.repeat(333) + '尾部' },
  { name: 'right-to-left marks', text: '\u202e\u200fمتجر 名称\u202c\u200e' },
];

interface Screen {
  name: string;
  /** The answers whose texts are replaced. */
  paths: string[];
  /**
   * Must start from the login and end where at least one replaced text is visible, since the
   * shared test looks for it straight afterwards.
   */
  open(page: Page): Promise<void>;
}

/**
 * Orders are found by role, because their texts may be replaced ones.
 */
const orders = (page: Page) => page.getByRole('tabpanel').getByRole('article');

const SCREENS: Screen[] = [
  {
    name: 'home',
    paths: ['/home/content', '/product/categoryTreeList', '/home/originAddress'],
    open: async (page) => {
      await startAsMember(page);
    },
  },
  {
    name: 'category',
    paths: ['/product/categoryTreeList', '/product/getProductList/*'],
    open: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '分类' }).tap();
      await expect(tabPanel(page, '分类').getByRole('list', { name: '商品列表' })).toBeVisible();
    },
  },
  {
    name: 'search',
    paths: ['/product/search'],
    open: async (page) => {
      await startAsMember(page);
      // The keyword goes into the request; the replaced texts come back in the answer, so the
      // search itself works as usual.
      await (await openSearch(page)).fill('饼干');
    },
  },
  {
    name: 'product detail and its SKU sheet',
    paths: ['/product/search', '/product/detail/*'],
    open: async (page) => {
      await startAsMember(page);
      // The keyword picks the product, but its row is then found by position, because the name in
      // the answer has been replaced.
      await (await openSearch(page)).fill('多口味薯片');
      await page
        .getByRole('list', { name: '搜索结果' })
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .first()
        .tap();
      // The detail page's own bar, not the search row's cart button it covers.
      await expect(shown(page.getByRole('button', { name: '收藏', exact: true }))).toBeVisible();
      // Several buttons can carry this name at once, so the last one shown is tapped to open the
      // SKU sheet.
      await shown(page.getByRole('button', { name: '加入购物车' }))
        .last()
        .tap();
      await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible();
    },
  },
  {
    name: 'cart',
    paths: ['/cart/list', '/member/address/list'],
    open: async (page) => {
      await startAsMember(page);
      await openCart(page);
    },
  },
  {
    name: 'order confirmation',
    paths: ['/order/generateConfirmOrder'],
    open: async (page) => {
      await startAsMember(page);
      // The confirmation alone is altered; the cart on the way there keeps its usual texts.
      await settle(page);
      await expect(confirmation(page)).toBeVisible();
    },
  },
  {
    name: 'order list and detail',
    paths: ['/order/list', '/order/detail/*'],
    open: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await tabPanel(page, '我的').getByRole('button', { name: '全部' }).tap();
      // The detail is opened through the first order's picture, as no text in the row can be
      // relied on.
      await orders(page).first().getByRole('img').first().tap();
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    },
  },
  {
    name: 'addresses',
    paths: ['/member/address/list'],
    open: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByRole('button', { name: '收货地址' }).tap();
      await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
    },
  },
];

// Eight screens and three texts make 24 tests, each with its own login.
for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // The long name is exactly 2,000 characters: six repeated 333 times is 1,998, plus two at the
    // end. That ending would be missed if the text were cut in the document.
    for (const { name, text } of TEXTS) {
      test(`${name} in every shown text: shown as text, inside the screen`, async ({ page }) => {
        // No times is given, so a screen that asks for the same answer again gets the altered
        // texts again.
        for (const path of screen.paths) await standIn.fault({ path, kind: 'hostileTexts', text });
        await screen.open(page);
        // The search is for the literal string, tags included. Had the markup been parsed as HTML,
        // the tags would have become elements and this text would not be found.
        await expect(shown(page.getByText(text)).first()).toBeVisible();
        // The markup sets this mark from both a script element and an image's error handler, so
        // undefined means that neither ran.
        expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
        // Nothing pushes the page wider than the phone.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
      });
    }
  });
}
