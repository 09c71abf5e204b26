/*
 * Tests the Mine tab and the pages reached from it inside the mounted shell, from the member line
 * to logout and an expired login. `openMine` stores a member if asked, mounts the app, opens the
 * tab and waits for the picture that shows the login state. Storing comes before mounting because
 * `MineController.onInit` reads the stored record at its start. The last group points the shared
 * HTTP settings at a local server and puts them back afterwards.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/configs/app_settings';
import { cartKey, mineKey } from '@/configs/controller_keys';
import { httpSettings, resetHttpClient } from '@/http/http';
import { TokenModel } from '@/http/token_model';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import type { CartController } from '@/pages/cart/controller/cart_controller';
import { UserModel } from '@/pages/common/models/user_model';
import { RouteNames } from '@/routers/route_names';
import { keepLogs } from '@/test/logs';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import { showNativeAlert } from '@/platform/native_alert';
import { startLocalServer } from '@/test/local_server';
import { session } from '@/utils/session';
import { OrderApi } from '@/pages/orders/order_api';
import { CategoryApi } from '@/pages/category/api/category_api';
import { HomeApi } from '@/pages/home/api/home_api';
import { MineApi } from './home/api/mine_api';

// Vitest hoists this above the imports, so the app code gets the fake as well. It returns
// `undefined` until `answerLogout` gives it an implementation.
vi.mock('@/platform/native_alert', () => ({ showNativeAlert: vi.fn() }));

// The shell's home start-up finds no server in these tests, and logs that it stopped.
keepLogs();

beforeEach(() => {
  storeAgreement();
  // Spied on without a replacement: calls are counted and still go to the real method, which the
  // 401 test needs.
  vi.spyOn(MineApi, 'userInfo');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

/** The shell on its Mine tab. */
async function openMine({ member }: { member?: string | null } = {}) {
  // `undefined` means a visitor with nothing stored, while `null` means a stored member without a
  // name, so a plain truthiness check would mix the two up.
  if (member !== undefined) await storeMember(member);
  const user = userEvent.setup();
  mountApp(RouteNames.tabbar);
  await user.click(screen.getByRole('tab', { name: '我的' }));
  // The tab's page is drawn in a render after the bar's, once its code is there.
  const mine = await screen.findByRole('tabpanel', { name: '我的' });
  // The stored record is read asynchronously, so the default picture can show first; with a member
  // the wait is for the member's own. For a visitor the pattern accepts either picture.
  await within(mine).findByRole('img', { name: member === undefined ? /头像/ : '会员头像' });
  return { user, mine };
}

describe('the member line', () => {
  it('shows a stored member at once, without asking the back end', async () => {
    const { mine } = await openMine({ member: '澄禾小店' });
    expect(within(mine).getByText('澄禾小店')).toBeInTheDocument();
    expect(MineApi.userInfo).not.toHaveBeenCalled();
  });

  it('reads "未登录" for a member without a name, and leads nowhere', async () => {
    const { mine } = await openMine({ member: null });
    // Here the text is the fallback of `displayName` for a missing name, not a sign of being
    // logged out; hence no button.
    expect(within(mine).getByText('未登录')).toBeInTheDocument();
    expect(within(mine).queryByRole('button', { name: /未登录/ })).not.toBeInTheDocument();
  });

  it('takes a visitor to the login page', async () => {
    const { user, mine } = await openMine();
    expect(within(mine).getByRole('img', { name: '默认头像' })).toBeInTheDocument();
    // The button's accessible name also contains the alt text of the picture, so the name is
    // matched by pattern.
    await user.click(within(mine).getByRole('button', { name: /未登录/ }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]));
  });

  it('dials the customer-service number from its line', async () => {
    const { mine } = await openMine();
    const line = within(mine).getByRole('link', { name: `客服 ${AppSettings.servicePhone}` });
    expect(line).toHaveAttribute('href', `tel:${AppSettings.servicePhone}`);
  });
});

describe('the order shortcuts', () => {
  // The stored member has no token: the platform would send the list to the login page.
  beforeEach(() => void vi.spyOn(OrderApi, 'list').mockResolvedValue([]));

  // `openOrders` turns index 0 into no arguments at all, so '待付款' expects `undefined`, while index
  // 3 travels as `{ initialIndex: 3 }`.
  const cases = [
    { name: '待付款', args: undefined },
    { name: '待发货', args: { initialIndex: 1 } },
    { name: '配送中', args: { initialIndex: 2 } },
    { name: '已完成', args: { initialIndex: 3 } },
    { name: '全部', args: { initialIndex: 4 } },
  ];

  it.each(cases)('"$name" opens the order list on its tab', async ({ name, args }) => {
    const { user, mine } = await openMine({ member: '澄禾小店' });
    await user.click(within(mine).getByRole('button', { name }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.orderList]));
    const top = appNavigator.top;
    // Only a page entry is asked for its arguments. For another kind the `null` matches none of
    // the cases, not even the `undefined` one, so the test fails.
    expect(top?.kind === 'page' ? top.arguments : null).toEqual(args);
  });

  // `openOrders` does not check the login itself; the stack without `orderList` shows that
  // navigation sent the visitor elsewhere.
  it('sends a visitor to the login page instead', async () => {
    const { user, mine } = await openMine();
    await user.click(within(mine).getByRole('button', { name: '待发货' }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]));
  });
});

describe('the settings page', () => {
  const cases = [
    {
      name: 'a visitor sees only the legal texts and the version',
      member: undefined,
      rows: ['用户协议', '隐私协议', '当前版本 1.0.2'],
    },
    {
      name: 'a member also sees the addresses, the cancellation and the logout',
      member: '澄禾小店',
      rows: ['收货地址', '修改密码', '用户协议', '隐私协议', '当前版本 1.0.2', '注销账号', '退出登录'],
    },
  ];

  it.each(cases)('$name', async ({ member, rows }) => {
    const { user } = await openMine({ member });
    await user.click(screen.getByRole('button', { name: '设置' }));
    const main = await screen.findByRole('main');
    // The whole list is compared, so an extra row fails too. `textContent` joins label and value
    // without a gap, so '当前版本 1.0.2' is compared as '当前版本1.0.2'.
    expect(
      within(main)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(rows.map((row) => row.replace(' ', '')));
  });

  it('does nothing on "当前版本"', async () => {
    const { user } = await openMine();
    await user.click(screen.getByRole('button', { name: '设置' }));
    await user.click(await screen.findByRole('button', { name: /当前版本/ }));
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.settingPage]);
  });

  it('opens the password page, the one of "忘记密码", for a member', async () => {
    const { user } = await openMine({ member: '澄禾小店' });
    await user.click(screen.getByRole('button', { name: '设置' }));
    await user.click(await screen.findByRole('button', { name: '修改密码' }));
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.settingPage, RouteNames.forgetPassword]),
    );
  });

  /** "退出登录" on the settings of a member, tapped twice while its question is open, then answered. */
  async function answerLogout(confirmed: boolean) {
    // Takes over the resolver of the alert's promise, so the question stays open during both taps
    // until the test answers it.
    let answer: (value: boolean) => void = () => undefined;
    // The reset drops calls left by an earlier test, which would spoil the exactly-once check
    // below.
    vi.mocked(showNativeAlert)
      .mockReset()
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const closeCart = vi.fn();
    const { user, mine } = await openMine({ member: '澄禾小店' });
    // `openMine` stores only the member. A token is added so that the later checks can tell
    // whether the logout removed it.
    await new TokenModel().storage();
    // Has nothing but `onClose`, which is how the tests see whether the logout dropped the
    // controller.
    registry.put(cartKey, { onClose: closeCart } as unknown as CartController);
    await user.click(screen.getByRole('button', { name: '设置' }));
    await user.dblClick(await screen.findByRole('button', { name: '退出登录' }));
    expect(showNativeAlert).toHaveBeenCalledExactlyOnceWith({
      title: '退出登录',
      message: '确定退出登录吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    // The asynchronous `act` lets the work that follows the answer run on before the checks.
    await act(async () => answer(confirmed));
    return { mine, closeCart };
  }

  it('keeps the member logged in when the question is answered "取消"', async () => {
    const { closeCart } = await answerLogout(false);

    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.settingPage]);
    expect(session.isLoggedIn()).toBe(true);
    expect(closeCart).not.toHaveBeenCalled();
    expect(await TokenModel.localStorage()).not.toBeNull();
  });

  it('logs out on "确定" back to the Mine page, which turns to "未登录", and drops the cart controller', async () => {
    const { mine, closeCart } = await answerLogout(true);

    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar]));
    // `mine` was found before the settings opened; the tab stayed mounted underneath and changed
    // in place.
    expect(within(mine).getByText('未登录')).toBeInTheDocument();
    expect(within(mine).getByRole('img', { name: '默认头像' })).toBeInTheDocument();
    expect(closeCart).toHaveBeenCalledOnce();
    expect(registry.isPrepared(cartKey)).toBe(false);
    expect(await UserModel.localStorage()).toBeNull();
    expect(await TokenModel.localStorage()).toBeNull();
  });
});

describe('the account-cancellation notice', () => {
  it('sends the member to customer service without any request, and stays', async () => {
    const { user } = await openMine({ member: '澄禾小店' });
    act(() => void appNavigator.toNamed(RouteNames.accountCancellation));
    // The default normalizer trims and collapses spaces, which would remove the very indentation
    // this test checks.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // Matches either three spaces with a digit and a dot, as in '   4.', or seven spaces with a
    // digit in full-width brackets, as in '       （1）'.
    const paragraphs = await screen.findAllByText(/^( {3}\d\.| {7}（\d）)/, asWritten);
    expect(paragraphs.map((paragraph) => paragraph.textContent!.match(/^ +(\d\.|（\d）)/)![0])).toEqual([
      '   1.',
      '   2.',
      '   3.',
      '   4.',
      '       （1）',
      '       （2）',
      '       （3）',
      '       （4）',
      '   5.',
      '   6.',
      '   7.',
    ]);

    const service = screen.getByRole('link', { name: AppSettings.servicePhone });
    expect(service).toHaveAttribute('href', `tel:${AppSettings.servicePhone}`);
    expect(service.parentElement).toHaveTextContent(`请联系客服办理账号注销${AppSettings.servicePhone}`);

    // Set up just before the tap, so earlier requests are not counted; the calls still go to the
    // real `fetch`.
    const request = vi.spyOn(globalThis, 'fetch');
    await user.click(screen.getByRole('button', { name: '我已经阅读以上内容，确定注销' }));
    expect(
      await screen.findByText(`请联系客服办理账号注销：${AppSettings.servicePhone}`),
    ).toBeInTheDocument();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.accountCancellation]));
    // Home, under the tabs, may still be loading meanwhile: only a write would be a cancellation.
    expect(request.mock.calls.filter(([input]) => (input as Request).method !== 'GET')).toEqual([]);
  });
});

describe('an expired login', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  // Read while the group is being defined, before `beforeAll` overwrites it, so `afterAll` can
  // restore the former address.
  const baseUrl = httpSettings.baseUrl;

  beforeAll(async () => {
    server = await startLocalServer();
    httpSettings.baseUrl = server.baseUrl;
    // Reset after each change of `baseUrl`, so that no client set up for the former address stays
    // in use.
    resetHttpClient();
  });
  afterAll(async () => {
    httpSettings.baseUrl = baseUrl;
    resetHttpClient();
    await server.close();
  });

  it('says "登录过期" on a 401 answer and the Mine page turns to the visitor', async () => {
    // Home's start-up asks this server too; a late failure of its own would replace the message.
    vi.spyOn(CategoryApi, 'queryCategories').mockResolvedValue([]);
    vi.spyOn(HomeApi, 'queryHomeInfo').mockReturnValue(new Promise(() => {}));
    const { mine } = await openMine({ member: '澄禾小店' });
    // Set once the tab is open, with home's two requests stubbed, so that the member request below
    // meets it.
    server.answer({ status: 401, body: JSON.stringify({ code: 401, message: 'token已过期，请重新登录' }) });

    // The rejected fetch never gets to `setMember`, so the turn to the visitor checked below comes
    // from the handling of the 401 answer.
    await expect(registry.find(mineKey).requestUserInfo()).rejects.toThrow();
    expect(await screen.findByText('登录过期')).toBeInTheDocument();
    expect(within(mine).getByRole('button', { name: /未登录/ })).toBeInTheDocument();
    expect(await UserModel.localStorage()).toBeNull();
  });
});
