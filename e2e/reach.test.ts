/*
 * Checks that a swipe to a page's end brings its last controls within a finger's reach, at each
 * size in PHONE_SCREENS. A table pairs a page's name with an opener, which starts the app, drives
 * it to that page and hands back locators for the controls at its end. The loop at the bottom
 * makes one test per page and size: it sets the size, runs the opener, swipes and checks every
 * control returned.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { licencePicture, storePicture } from './support/pictures';
import { pickPhoto } from './support/road';
import {
  openSearch,
  searchRow,
  settle,
  shown,
  startAsMember,
  startAsVisitor,
  tabPanel,
} from './support/faults';
import { expectWithinReach, startEachTestAfresh, swipeToEnd } from './support/stand_in';
import { layOutAs, PHONE_SCREENS, screenName } from './support/phone';

// Each screen is opened at the screen size its test sets first.
startEachTestAfresh({ open: false });

/**
 * The list that `open` answers must not be empty: the test waits for its first entry before it
 * swipes.
 */
interface Screen {
  /**
   * Becomes part of the test title, so it must be unique here: Playwright rejects duplicate titles
   * in a file.
   */
  name: string;
  /** Brings the app to the page; answers the controls at its end, which a finger must reach. */
  open(page: Page): Promise<Locator[]>;
}

/**
 * Needs an app that is already started. Callers search within the returned panel, so a like-named
 * control on another tab cannot match.
 */
const openMine = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).tap();
  return tabPanel(page, '我的');
};

const openSettings = async (page: Page) => {
  await startAsMember(page);
  await (await openMine(page)).getByRole('button', { name: '设置' }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
};

/**
 * startAsVisitor stores the consent but no token, so Mine offers the 未登录 button that leads to the
 * login page.
 */
const openLogin = async (page: Page) => {
  await startAsVisitor(page);
  await (await openMine(page)).getByRole('button', { name: /未登录/ }).tap();
  await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toBeVisible();
};

/**
 * Every opener does its own start, as member or visitor, so no entry relies on another having run.
 */
const SCREENS: Screen[] = [
  {
    name: 'login',
    open: async (page) => {
      await openLogin(page);
      return [
        page.getByRole('button', { name: '忘记密码？' }),
        page.getByRole('link', { name: '《用户协议》' }),
      ];
    },
  },
  {
    name: 'registration with both photos and the licence read',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '暂无账号，去注册' }).tap();
      await pickPhoto(page, /拍摄门店招牌/, storePicture);
      await pickPhoto(page, /拍摄营业执照/, licencePicture);
      // The licence data must be on the page before the swipe, or it could still lengthen the page
      // afterwards and push the button away.
      await expect(page.getByRole('region', { name: '营业执照信息' })).toBeVisible();
      return [
        shown(page.getByRole('checkbox', { name: '我已阅读并同意' })),
        page.getByRole('button', { name: '注册', exact: true }),
      ];
    },
  },
  {
    name: 'change password',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '忘记密码？' }).tap();
      return [page.getByRole('button', { name: '保存新密码' })];
    },
  },
  {
    name: 'Mine',
    open: async (page) => {
      await startAsMember(page);
      const mine = await openMine(page);
      return [mine.getByRole('link', { name: /^客服/ })];
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await openSettings(page);
      return [page.getByRole('button', { name: '退出登录' })];
    },
  },
  {
    name: 'account cancellation',
    open: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '注销账号' }).tap();
      return [page.getByRole('button', { name: '我已经阅读以上内容，确定注销' })];
    },
  },
  {
    name: 'address edit',
    open: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '收货地址' }).tap();
      // Playwright refuses a tap on a locator with several matches, and each saved address may
      // bring its own edit button.
      await page.getByRole('button', { name: '编辑' }).first().tap();
      return [page.getByRole('button', { name: '保存收货地址' })];
    },
  },
  {
    name: 'order confirmation',
    open: async (page) => {
      await startAsMember(page);
      // Relies on the demo member's two cart lines: settle ticks them all and taps 结算(2).
      await settle(page);
      return [page.getByRole('button', { name: '去支付' })];
    },
  },
  {
    name: 'product detail',
    open: async (page) => {
      await startAsMember(page);
      await (await openSearch(page)).fill('夹心饼干');
      await searchRow(page, '麦香坊夹心饼干')
        .getByRole('button', { name: /麦香坊夹心饼干/ })
        .tap();
      // The detail page's own bar, not the search rows' cart buttons under it while its code loads.
      await expect(shown(page.getByRole('button', { name: '收藏', exact: true }))).toBeVisible();
      return [shown(page.getByRole('button', { name: '加入购物车' }))];
    },
  },
];

// Nine pages at, say, three sizes would make 27 tests.
for (const screen of SCREENS) {
  for (const viewport of PHONE_SCREENS) {
    test(`${screen.name} at ${screenName(viewport)}: a swipe brings its last controls within reach`, async ({
      page,
    }) => {
      await layOutAs(page, viewport);
      const controls = await screen.open(page);
      // The page is shown (its code may still have been on its way), though perhaps out of reach.
      await expect(controls[0]).toBeVisible();
      // One swipe serves all the controls of the page.
      await swipeToEnd(page);
      for (const control of controls) await expectWithinReach(page, control);
    });
  }
}
