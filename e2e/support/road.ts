// The road of an order, step by step, for the fault journeys.
import type { Page } from '@playwright/test';
import {
  cartList,
  cashier,
  confirmation,
  expect,
  expectMessage,
  openCart,
  openSearch,
  paySheet,
  searchRow,
  settle,
  shown,
  startAsMember,
  startAsVisitor,
  tabPanel,
  tickWholeCart,
} from './faults';
import { storePicture, type PickedFile } from './pictures';
import { DEMO, fillLogin } from './stand_in';

/** A photo of the registration, through the photo sheet and the browser's file chooser. */
export async function pickPhoto(page: Page, tile: RegExp, file: PickedFile): Promise<void> {
  await page.getByRole('button', { name: tile }).tap();
  const sheet = page.getByRole('dialog', { name: '上传图片' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(file);
  await expect(sheet).toHaveCount(0);
}

const pickStorePhoto = (page: Page) => pickPhoto(page, /拍摄门店招牌/, storePicture);

export async function openRegistration(page: Page): Promise<void> {
  await startAsVisitor(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /未登录/ }).tap();
  await page.getByRole('button', { name: '暂无账号，去注册' }).tap();
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
}

/** A step of the road: the call it makes, how to get there, how to make it, and what success looks like. */
export interface Step {
  name: string;
  path: string;
  method?: string;
  /** Brings the app to the moment before the call. */
  reach(page: Page): Promise<void>;
  /** Makes the call (again, for the second try). */
  act(page: Page): Promise<void>;
  /** Asks again once the fault is gone; `act` when absent. */
  retry?(page: Page): Promise<void>;
  /** What the step shows once its call has succeeded. */
  done(page: Page): Promise<void>;
  /** The faults that make sense here; all when absent. */
  faults?: string[];
  /** The call needs the member's token. */
  authed?: boolean;
}

const thirdCategory = (page: Page, name: string) =>
  tabPanel(page, '分类').getByRole('navigation', { name: '三级分类' }).getByRole('button', { name });

const homeShown = (page: Page) => expect(page.getByRole('region', { name: '广告' })).toBeVisible();

export const STEPS: Step[] = [
  {
    name: 'start (version check)',
    path: '/home/versionNumber',
    reach: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreePrivatePolicy', 'true'));
    },
    act: async (page) => {
      await page.goto('/');
    },
    retry: async (page) => {
      await page.getByRole('button', { name: '重试' }).tap();
    },
    done: async (page) => {
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    },
  },
  {
    name: 'login',
    path: '/sso/login',
    reach: async (page) => {
      await startAsVisitor(page);
      await fillLogin(page);
    },
    act: async (page) => {
      await page.getByRole('button', { name: '登录', exact: true }).tap();
    },
    done: async (page) => {
      await expect(tabPanel(page, '我的').getByText(DEMO.phone)).toBeVisible();
    },
  },
  {
    name: 'registration photo upload',
    path: '/minio/upload',
    reach: openRegistration,
    act: pickStorePhoto,
    done: async (page) => {
      const photo = page.getByRole('img', { name: '门店招牌照片' });
      await expect
        .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    },
  },
  {
    name: 'home',
    path: '/home/content',
    reach: async () => {},
    act: async (page) => {
      await startAsMember(page);
    },
    retry: async (page) => {
      await page.reload();
    },
    done: homeShown,
  },
  {
    name: 'category',
    path: '/product/getProductList/*',
    reach: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '分类' }).tap();
      await expect(tabPanel(page, '分类').getByRole('list', { name: '商品列表' })).toBeVisible();
    },
    // The tab's first list comes with the start: another category asks for its own.
    act: async (page) => {
      await thirdCategory(page, '虾条').tap();
    },
    retry: async (page) => {
      await thirdCategory(page, '薯片').tap();
    },
    done: async (page) => {
      await expect(tabPanel(page, '分类').getByRole('button', { name: /好味来原味薯片/ })).toBeVisible();
    },
  },
  {
    name: 'search',
    path: '/product/search',
    reach: async (page) => {
      await startAsMember(page);
      await openSearch(page);
    },
    act: async (page) => {
      await page.getByRole('searchbox', { name: '搜索' }).fill('饼干');
    },
    retry: async (page) => {
      await page.getByRole('searchbox', { name: '搜索' }).fill('夹心饼干');
    },
    done: async (page) => {
      await expect(searchRow(page, '麦香坊夹心饼干')).toBeVisible();
    },
  },
  {
    name: 'product detail',
    path: '/product/detail/*',
    reach: async (page) => {
      await startAsMember(page);
      await (await openSearch(page)).fill('夹心饼干');
      await expect(searchRow(page, '麦香坊夹心饼干')).toBeVisible();
    },
    act: async (page) => {
      await searchRow(page, '麦香坊夹心饼干')
        .getByRole('button', { name: /麦香坊夹心饼干/ })
        .tap();
    },
    retry: async (page) => {
      await shown(page.getByRole('button', { name: '返回' })).tap();
      await searchRow(page, '麦香坊夹心饼干')
        .getByRole('button', { name: /麦香坊夹心饼干/ })
        .tap();
    },
    done: async (page) => {
      await expect(page.getByRole('heading', { name: '麦香坊夹心饼干' })).toBeVisible();
      await expect(shown(page.getByText('¥9.9', { exact: true }))).toBeVisible();
    },
  },
  {
    name: 'add to cart',
    path: '/cart/add',
    authed: true,
    reach: async (page) => {
      await startAsMember(page);
      await (await openSearch(page)).fill('鲜虾条');
      await expect(searchRow(page, '好味来鲜虾条')).toBeVisible();
    },
    act: async (page) => {
      await searchRow(page, '好味来鲜虾条').getByRole('button', { name: '加入购物车' }).tap();
    },
    done: async (page) => {
      await expectMessage(page, '加入购物车成功');
    },
    // The answer's data is not read.
    faults: ['no answer', 'a connection reset', '502 with an HTML body', 'truncated JSON', 'offline'],
  },
  {
    name: 'cart',
    path: '/cart/list',
    authed: true,
    reach: async (page) => {
      await startAsMember(page);
    },
    act: async (page) => {
      await openCart(page);
    },
    retry: async (page) => {
      await tabPanel(page, '购物车').getByRole('button', { name: '重新加载' }).tap();
    },
    done: async (page) => {
      await expect(cartList(page).getByRole('checkbox', { name: '选择商品' })).toHaveCount(2);
    },
  },
  {
    name: 'confirmation',
    path: '/order/generateConfirmOrder',
    authed: true,
    reach: async (page) => {
      await startAsMember(page);
      await tickWholeCart(page);
    },
    act: async (page) => {
      await shown(page.getByRole('button', { name: '结算(2)' })).tap();
    },
    done: async (page) => {
      await expect(confirmation(page)).toBeVisible();
    },
  },
  {
    name: 'order generation',
    path: '/order/generateOrder',
    authed: true,
    reach: async (page) => {
      await startAsMember(page);
      await settle(page);
    },
    act: async (page) => {
      await page.getByRole('button', { name: '去支付' }).tap();
    },
    retry: async (page) => {
      // An order made although its answer could not be read is found at once, and its sheet opened.
      if (await paySheet(page).isVisible()) return;
      await page.getByRole('button', { name: '去支付' }).tap();
    },
    done: async (page) => {
      await expect(paySheet(page)).toBeVisible();
    },
  },
  {
    name: 'payment order string',
    path: '/alipay/appPay',
    authed: true,
    reach: async (page) => {
      await startAsMember(page);
      await settle(page);
      await page.getByRole('button', { name: '去支付' }).tap();
    },
    act: async (page) => {
      await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
    },
    done: async (page) => {
      await expect(cashier(page)).toBeVisible();
    },
    // Its answer is a text, not an envelope; a bad one is the cashier's case.
    faults: ['no answer', 'a connection reset', '502 with an HTML body', 'offline'],
  },
  {
    name: 'order list',
    path: '/order/list',
    authed: true,
    reach: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '我的' }).tap();
    },
    act: async (page) => {
      await tabPanel(page, '我的').getByRole('button', { name: '全部' }).tap();
    },
    retry: async (page) => {
      await page.getByRole('tab', { name: '待付款' }).tap();
    },
    done: async (page) => {
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  },
];
