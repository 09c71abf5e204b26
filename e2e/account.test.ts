import { expect, test, type Page } from '@playwright/test';
import { DEMO, expectWithinReach, field, pullDown, standIn, startEachTestAfresh } from './support/stand_in';
import { layOutAs, SHORT_PHONE } from './support/phone';

// The tests count on this: they tap without opening the app themselves, and two of them change the
// demo member's password, with which others log in.
startEachTestAfresh();

/**
 * A locator is looked up anew at each use, so the same call serves before and after a login.
 * `getByRole` passes over panels hidden from accessibility.
 */
const mine = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await mine(page)
    .getByRole('button', { name: /未登录/ })
    .tap();
  // Without `exact`, the name would match as a substring and also find the heading 欢迎登录澄禾汇.
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
}

/**
 * Needs the login page open and doesn't wait for the outcome, so that it serves refused logins
 * too; the caller must assert what follows.
 */
async function logIn(page: Page, password: string) {
  await field(page, '手机号').fill(DEMO.phone);
  await field(page, '密码').fill(password);
  // A tap toggles the box, so this expects it to be unticked, as on a newly opened login page.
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

const LOGOUT_ANSWERS = [
  { answer: '取消', loggedIn: true },
  { answer: '确定', loggedIn: false },
];

for (const { answer, loggedIn } of LOGOUT_ANSWERS) {
  test(`"退出登录" asks first; "${answer}" ${loggedIn ? 'keeps the member' : 'is back on the Mine page as a visitor'}`, async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, DEMO.password);
    await expect(mine(page).getByText(DEMO.phone)).toBeVisible();

    await page.getByRole('button', { name: '设置' }).tap();
    for (const row of ['收货地址', '修改密码', '注销账号', '退出登录']) {
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    }
    await page.getByRole('button', { name: '退出登录' }).tap();
    // Picked by its question because other things are dialogs too, such as the loading indicator.
    const question = page.getByRole('dialog').filter({ hasText: '确定退出登录吗？' });
    await question.getByRole('button', { name: answer }).tap();

    await expect(question).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(loggedIn ? 1 : 0);
    if (!loggedIn) await expect(mine(page).getByRole('button', { name: /未登录/ })).toBeVisible();
    // The reload drops whatever the page held in memory, so what shows next proves that the login,
    // or the logout, was stored.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(mine(page).getByText(loggedIn ? DEMO.phone : '未登录')).toBeVisible();
  });
}

test('a member changes the password from the settings, on the page of "忘记密码"', async ({ page }) => {
  await layOutAs(page, SHORT_PHONE);
  await openLogin(page);
  await logIn(page, DEMO.password);
  await page.getByRole('button', { name: '设置' }).tap();
  const row = page.getByRole('button', { name: '修改密码' });
  // Measured in the short phone's layout, where a row squeezed below 44 px would fail.
  expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await row.tap();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();

  await field(page, '手机号').fill(DEMO.phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await field(page, '短信验证码').fill(await standIn.smsCode(DEMO.phone));
  await field(page, '密码').fill('newpass1');
  await page.getByRole('button', { name: '保存新密码' }).tap();

  await expect(page.getByText('修改密码成功')).toBeVisible();
  // Saving goes back to the page that opened the form: the settings here, the login page when it
  // was opened from there. The logout row below shows that the member is still logged in.
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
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
  // The success message alone wouldn't prove that the back end took the new password; logging in
  // with it does.
  await logIn(page, 'newpass1');
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();
});

test('a wrong password shows the back end message and keeps the login page', async ({ page }) => {
  await openLogin(page);
  await logIn(page, '654321');

  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  // A refused login must leave the typed number in place, so that only the password needs typing
  // again.
  await expect(field(page, '手机号')).toHaveValue(DEMO.phone);
});

test('an expired token on the next request says "登录过期" and the Mine page turns to visitor', async ({
  page,
}) => {
  // A login builds the cart hidden once the app is idle; its requests must be answered before the
  // token expires, or they, not the pull, end the session.
  const cartAnswered = ['/cart/list', '/member/address/list'].map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path),
  );
  // The waits above must already be listening: `waitForResponse` sees only responses that arrive
  // after its call, so one started after the login could miss a quick answer and time out.
  await openLogin(page);
  await logIn(page, DEMO.password);
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();
  await Promise.all(cartAnswered);

  await standIn.expireTokens();
  // Pulling the Mine page fetches the member afresh.
  await pullDown(page, mine(page).getByText(DEMO.phone));
  await expect(page.getByText('登录过期')).toBeVisible();
  await expect(mine(page).getByRole('button', { name: /未登录/ })).toBeVisible();
});

test('a visitor who logs in from the cart tab lands on the cart tab', async ({ page }) => {
  // For a visitor this tap leads to the login page instead of the cart; the test then checks that
  // the login returns to the tab that was asked for.
  await page.getByRole('tab', { name: '购物车' }).tap();
  await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toBeVisible();
  await logIn(page, DEMO.password);

  await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  const cart = page.getByRole('tabpanel', { name: '购物车' });
  await expect(cart.getByRole('checkbox', { name: '选择商品' })).toHaveCount(2);
});

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const ORIGIN = '杭州一号仓（浙江省杭州市余杭区良睦路1号）发货';

/**
 * `retried` says whether a pull brings the line once the faults are cleared. The first two faults
 * hit the origin request itself, so asking again succeeds. The third blanks a field of the member
 * fetched at login, and the line is expected to stay empty even after the pull.
 */
const ORIGIN_FAILURES = [
  { name: 'is refused', fault: { path: '/home/originAddress', kind: 'status', status: 500 }, retried: true },
  { name: 'loses its connection', fault: { path: '/home/originAddress', kind: 'drop' }, retried: true },
  {
    name: 'cannot be asked for a member without a warehouse',
    fault: { path: '/sso/info', kind: 'blankFields', fields: ['warehouseId'] },
    retried: false,
  },
];

for (const { name, fault, retried } of ORIGIN_FAILURES) {
  test(`a login whose origin line ${name} is done all the same; the line stays empty${retried ? ' until a pull' : ''}`, async ({
    page,
  }) => {
    // Set before the login, so that the requests the login sets off meet the fault.
    await standIn.fault(fault);
    await openLogin(page);
    await logIn(page, DEMO.password);

    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toHaveCount(0);
    await expect(mine(page).getByText(DEMO.phone)).toBeVisible();
    await page.getByRole('tab', { name: '首页' }).tap();
    // The banner is awaited first because a count of zero would pass at once on a page that had
    // drawn nothing yet.
    await expect(home(page).getByRole('region', { name: '广告' })).toBeVisible();
    await expect(home(page).getByText(ORIGIN)).toHaveCount(0);

    await standIn.clearFaults();
    // The pull comes with the banner's carousel, once its first picture is drawn.
    await expect(home(page).getByRole('group', { name: '广告页码' })).toBeVisible();
    await pullDown(page, home(page).getByRole('region', { name: '广告' }));
    await expect(home(page).getByText(ORIGIN)).toHaveCount(retried ? 1 : 0);
  });
}

test('a number written as people write it logs in: full-width digits, spaces, "+86"', async ({ page }) => {
  await openLogin(page);
  const phone = field(page, '手机号');
  // Each form must be reduced to the same eleven ASCII digits: "+86 138 0000 0000" loses its
  // prefix and spaces and becomes 13800000000. `fill` replaces the whole value, so no form builds
  // on the one before, and the last is the one that logs in.
  for (const written of ['１３８００００００００', '+86 138 0000 0000', '0086-138-0000-0000']) {
    await phone.fill(written);
    await expect(phone).toHaveValue(DEMO.phone);
  }
  await field(page, '密码').fill(DEMO.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(mine(page).getByText(DEMO.phone)).toBeVisible();
});

const SMS_PAGES = [
  { name: 'registration', link: '暂无账号，去注册', title: '注册', phone: '13700000001' },
  { name: 'password reset', link: '忘记密码？', title: '忘记密码', phone: DEMO.phone },
];

for (const { name, link, title, phone } of SMS_PAGES) {
  test(`on the ${name}, a double tap and a tap during the count send one SMS code`, async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: link }).tap();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await field(page, '手机号').fill(phone);
    // The pattern also matches the name the button has while counting, 秒后可重新获取验证码, so the locator
    // still finds it after the first tap.
    const send = page.getByRole('button', { name: /获取验证码/ });
    const box = (await send.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Raw taps at a point, because a locator's tap would wait for a disabled button to be enabled
    // again. These land whatever the button's state: two in a row, then a third once the count is
    // running.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(page.getByText('验证码发送成功,请注意查收')).toBeVisible();
    await page.touchscreen.tap(centre.x, centre.y);

    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    // The visible text is the bare number of seconds, while the accessible name the locator
    // matches is the full sentence.
    await expect(send).toHaveText(/^\d+$/);
    expect(await standIn.requests('/sso/getAuthCode')).toHaveLength(1);
  });
}

const SERVICE_NUMBER = '400-880-1234';

const SERVICE_PAGES = [
  {
    name: 'the Mine page',
    // Each `open` brings the page to its link and returns the locator. This one works for a
    // visitor; the next has to log in first, since it goes through the settings.
    open: async (page: Page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      return mine(page).getByRole('link', { name: `客服 ${SERVICE_NUMBER}` });
    },
  },
  {
    name: 'the cancellation notice, on the page',
    open: async (page: Page) => {
      await openLogin(page);
      await logIn(page, DEMO.password);
      await page.getByRole('button', { name: '设置' }).tap();
      await page.getByRole('button', { name: '注销账号' }).tap();
      await expect(page.getByText('请联系客服办理账号注销')).toBeVisible();
      return page.getByRole('link', { name: SERVICE_NUMBER });
    },
  },
];

for (const { name, open } of SERVICE_PAGES) {
  test(`the service number on ${name} dials it`, async ({ page }) => {
    const link = await open(page);
    // The address is compared rather than tapped, so the test doesn't depend on a dialler.
    await expect(link).toHaveAttribute('href', `tel:${SERVICE_NUMBER}`);
    await expectWithinReach(page, link);
    const box = (await link.boundingBox())!;
    // The smaller side decides: a link of 120 × 44 px passes, one of 120 × 40 fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  });
}
