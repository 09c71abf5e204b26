import type { Locator, Page } from '@playwright/test';
import {
  cartList,
  confirmation,
  expect,
  expectMessage,
  expectSettled,
  openCart,
  openSearch,
  paySheet,
  searchRow,
  settle,
  shown,
  startAsMember,
  startAsVisitor,
  tabPanel,
  tapFast,
  test,
  tickWholeCart,
} from './support/faults';
import { licencePicture, storePicture } from './support/pictures';
import { openRegistration, pickPhoto } from './support/road';
import { DEMO, fillLogin, standIn } from './support/stand_in';

/** An action that writes, tapped five times before the first answer: one request, one outcome. */
interface WriteAction {
  name: string;
  /** The stand-in path whose requests are counted. */
  path: string;
  /** Brings the app to the control; answers it. */
  reach(page: Page): Promise<Locator>;
  /** What follows the taps (an alert to confirm, tapped five times as well). */
  then?(page: Page): Promise<void>;
  /** The one outcome. */
  done(page: Page): Promise<void>;
}

const alertWith = (page: Page, message: string) => page.getByRole('dialog').filter({ hasText: message });
const orders = (page: Page) => page.getByRole('tabpanel').getByRole('article');

async function openOrders(page: Page, shortcut: string): Promise<void> {
  await startAsMember(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await tabPanel(page, '我的').getByRole('button', { name: shortcut }).tap();
  await expect(orders(page).first()).toBeVisible();
}

/** The alert that asks first, confirmed with five fast taps. */
const confirmAlert =
  (message: string, button = '确认') =>
  async (page: Page) => {
    const alert = alertWith(page, message);
    await expect(alert).toHaveCount(1);
    await tapFast(alert.getByRole('button', { name: button }));
  };

const ACTIONS: WriteAction[] = [
  {
    name: 'registration',
    path: '/sso/register',
    reach: async (page) => {
      const phone = '13700000009';
      await openRegistration(page);
      await shown(page.getByLabel('手机号', { exact: true })).fill(phone);
      await page.getByRole('button', { name: '获取验证码' }).tap();
      await expect(page.getByText('验证码发送成功,请注意查收')).toBeVisible();
      await shown(page.getByLabel('短信验证码', { exact: true })).fill(await standIn.smsCode(phone));
      await shown(page.getByLabel('密码', { exact: true })).fill('shop1234');
      await pickPhoto(page, /拍摄门店招牌/, storePicture);
      await pickPhoto(page, /拍摄营业执照/, licencePicture);
      await expect(page.getByRole('region', { name: '营业执照信息' })).toBeVisible();
      await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
      return page.getByRole('button', { name: '注册', exact: true });
    },
    done: async (page) => {
      await expectMessage(page, '注册成功');
    },
  },
  {
    name: 'login',
    path: '/sso/login',
    reach: async (page) => {
      await startAsVisitor(page);
      await fillLogin(page);
      return page.getByRole('button', { name: '登录', exact: true });
    },
    done: async (page) => {
      await expect(tabPanel(page, '我的').getByText(DEMO.phone)).toBeVisible();
    },
  },
  {
    name: 'add to cart',
    path: '/cart/add',
    reach: async (page) => {
      await startAsMember(page);
      await (await openSearch(page)).fill('鲜虾条');
      return searchRow(page, '好味来鲜虾条').getByRole('button', { name: '加入购物车' });
    },
    done: async (page) => {
      await expectMessage(page, '加入购物车成功');
    },
  },
  {
    name: 'quantity',
    path: '/cart/update/quantity',
    reach: async (page) => {
      await startAsMember(page);
      await openCart(page);
      return cartList(page).getByRole('listitem').first().getByRole('button', { name: '增加数量' });
    },
    done: async (page) => {
      const line = cartList(page).getByRole('listitem').first();
      await expect(line.getByRole('button', { name: '购买数量' })).toHaveText(/^\d+$/);
    },
  },
  {
    name: 'cart line deletion',
    path: '/cart/delete',
    reach: async (page) => {
      await startAsMember(page);
      await openCart(page);
      await expect(cartList(page).getByRole('checkbox', { name: '选择商品' })).toHaveCount(2);
      return cartList(page).getByRole('button', { name: '删除' }).first();
    },
    then: confirmAlert('确定删除该商品吗？', '确定'),
    done: async (page) => {
      await expect(cartList(page).getByRole('checkbox', { name: '选择商品' })).toHaveCount(1);
    },
  },
  {
    name: 'settlement',
    path: '/order/generateConfirmOrder',
    reach: async (page) => {
      await startAsMember(page);
      await tickWholeCart(page);
      return shown(page.getByRole('button', { name: '结算(2)' }));
    },
    done: async (page) => {
      await expect(confirmation(page)).toHaveCount(1);
    },
  },
  {
    name: 'order generation',
    path: '/order/generateOrder',
    reach: async (page) => {
      await startAsMember(page);
      await settle(page);
      return page.getByRole('button', { name: '去支付' });
    },
    done: async (page) => {
      await expect(paySheet(page)).toHaveCount(1);
    },
  },
  {
    name: 'payment',
    path: '/alipay/appPay',
    reach: async (page) => {
      await startAsMember(page);
      await settle(page);
      await page.getByRole('button', { name: '去支付' }).tap();
      return paySheet(page).getByRole('button', { name: '确认支付' });
    },
    done: async (page) => {
      await expect(page.getByRole('dialog', { name: '模拟支付' })).toHaveCount(1);
    },
  },
  {
    name: 'order cancel',
    path: '/order/cancelUserOrder',
    reach: async (page) => {
      await openOrders(page, '待付款');
      await orders(page).first().getByRole('button', { name: '更多' }).tap();
      return orders(page).first().getByRole('menuitem', { name: '取消订单' });
    },
    then: confirmAlert('确定取消该订单吗?'),
    done: async (page) => {
      await expectMessage(page, '取消成功');
    },
  },
  {
    name: 'receipt confirmation',
    path: '/order/confirmReceiveOrder',
    reach: async (page) => {
      await openOrders(page, '配送中');
      return orders(page).first().getByRole('button', { name: '确认收货' });
    },
    then: confirmAlert('确认收到商品了吗?'),
    done: async (page) => {
      await expectMessage(page, '确认收货成功');
    },
  },
  {
    name: 'order deletion',
    path: '/order/deleteOrder',
    reach: async (page) => {
      await openOrders(page, '已完成');
      await orders(page).first().getByRole('button', { name: '更多' }).tap();
      return orders(page).first().getByRole('menuitem', { name: '删除订单' });
    },
    then: confirmAlert('确定删除该订单吗?'),
    done: async (page) => {
      await expect(alertWith(page, '确定删除该订单吗?')).toHaveCount(0);
    },
  },
  {
    name: 'address save',
    path: '/member/address/update/1',
    reach: async (page) => {
      await startAsMember(page);
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByRole('button', { name: '收货地址' }).tap();
      await page.getByRole('button', { name: '编辑' }).first().tap();
      await page.getByRole('textbox', { name: '详细地址' }).fill('文三路1号');
      return page.getByRole('button', { name: '保存收货地址' });
    },
    done: async (page) => {
      await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
    },
  },
];

for (const action of ACTIONS) {
  test(`five fast taps on ${action.name} send one request`, async ({ page }) => {
    const control = await action.reach(page);
    // The first answer comes late, so every tap lands while it is on its way.
    await standIn.fault({ path: action.path, kind: 'delay', delayMs: 500, times: 1 });
    await tapFast(control);
    await action.then?.(page);
    await action.done(page);
    await expectSettled(page);
    await expect.poll(async () => (await standIn.requests(action.path)).length).toBe(1);
    // No second outcome arrives late: no error after the success.
    await expect(page.getByText(/异常|错误|失败|不存在/)).toHaveCount(0);
  });
}
