/*
 * Tests the tab shell inside the whole mounted app: the privacy consent, switching tabs, the back
 * action and the moment each tab is built. Stored state is seeded before `openShell`, because the
 * shell reads it while starting. Leaving the app and idle time are mocked, so a test can count
 * exits and decide when an idle moment comes. The navigator, registry and session are shared
 * between tests, and the `afterEach` resets the app for the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cartKey, mineKey } from '@/configs/controller_keys';
import { appNavigator } from '@/navigation/navigator';
import { CategoryController } from '@/pages/category/controller/category_controller';
import { registry } from '@/navigation/registry';
import { centreMessage } from '@/http/centre_message';
import { exitApp, exitOnBack } from '@/platform/exit_app';
import { UserModel } from '@/pages/common/models/user_model';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { session } from '@/utils/session';
import { PrivatePolicyUtil } from '@/utils/private_policy_util';
import { tabbarKey } from './tabbar_controller';

vi.mock('@/platform/exit_app', () => ({
  exitApp: vi.fn(async () => undefined),
  exitOnBack: vi.fn(async () => undefined),
  onAppExit: vi.fn(),
}));

// The shell's idle moments come when a test says so.
const idleWaiters: (() => void)[] = [];
// This call is lifted above `idleWaiters` as well. That works because the array is read only when
// `whenIdle` is called, by which time it exists.
vi.mock('@/navigation/idle_preload', () => {
  const whenIdle = () => new Promise<void>((resolve) => idleWaiters.push(resolve));
  return {
    whenIdle,
    // Each load waits for an idle moment of its own, so with two loads the second needs a further
    // `goIdle`.
    preloadWhenIdle: async (loads: readonly (() => Promise<unknown>)[]) => {
      for (const load of loads) {
        await whenIdle();
        await load();
      }
    },
  };
});

async function goIdle() {
  await act(async () => {
    // `splice(0)` empties the list before anything is resolved. A waiter added in response
    // therefore waits for the next `goIdle`, which lets tests step through idle moments one at a
    // time.
    for (const resolve of idleWaiters.splice(0)) resolve();
  });
}

// No server answers these tests: the shell's start-up and a member's cart log their failed loads.
keepLogs();

// The real clock returns first, since one test fakes `Date`. Clearing the mocks empties the call
// records of the exit functions, which the call-count checks depend on.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  resetApp();
});

/**
 * Finds a tab by its `aria-label`, so home is found even while its visible label is gone.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/** Opens the shell; with a stored member, waits until the Mine controller has read it. */
async function openShell(member?: string) {
  const view = mountApp(RouteNames.tabbar);
  // The stored member is read asynchronously. Without this wait, a tap on the cart tab could still
  // be treated as a visitor's.
  if (member) await waitFor(() => expect(registry.find(mineKey).displayName).toBe(member));
  return view;
}

describe('the privacy consent over the shell', () => {
  it('comes after the first frame on a first start and is closed only by "同意"', async () => {
    const user = userEvent.setup();
    // No agreement is stored beforehand, which is what makes this a first start.
    await openShell();
    const sheet = await screen.findByRole('dialog', { name: '隐私政策' });
    expect(within(sheet).getByRole('heading', { name: '澄禾汇隐私政策协议' })).toBeInTheDocument();

    // A barrier tap and a system back are both tried before the check, and neither may close the
    // sheet.
    await user.click(screen.getByTestId('modal-barrier'));
    act(() => void appNavigator.systemBack());
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '隐私政策' })).not.toBeInTheDocument());
    expect(await PrivatePolicyUtil.isAgreePrivatePolicy()).toBe(true);
  });

  it('is not shown again once agreed, and logging out keeps the agreement', async () => {
    storeAgreement();
    await storeMember('澄禾小店');
    const first = await openShell('澄禾小店');
    await session.logout();
    expect(await PrivatePolicyUtil.isAgreePrivatePolicy()).toBe(true);

    // Simulates a second start, this time with the agreement stored but no member. The spy has to
    // be in place before `openShell` to catch the start-up read.
    first.unmount();
    resetApp();
    storeAgreement();
    const asked = vi.spyOn(PrivatePolicyUtil, 'isAgreePrivatePolicy');
    await openShell();
    // The shell has read the stored agreement: a sheet it would open comes right after.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Waits for the very promise the shell received, inside `act`, so that its follow-up updates
    // are applied before the sheet is looked for.
    await act(async () => void (await asked.mock.results[0]!.value));
    expect(screen.queryByRole('dialog', { name: '隐私政策' })).not.toBeInTheDocument();
  });

  it('opens the privacy page over the sheet and comes back to it', async () => {
    const user = userEvent.setup();
    await openShell();
    await user.click(await screen.findByRole('link', { name: '《澄禾汇隐私政策》' }));
    expect(await screen.findByTitle('隐私政策')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin',
    );
    // A modal appears in the stack as "modal:" and its label. The policy page lies above it, so
    // going back uncovers the same unanswered sheet.
    expect(stackNames()).toEqual([RouteNames.tabbar, 'modal:隐私政策', RouteNames.privacyPolicy]);

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(stackNames()).toEqual([RouteNames.tabbar, 'modal:隐私政策']);
    // Reading the policy does not count as agreeing to it.
    expect(await PrivatePolicyUtil.isAgreePrivatePolicy()).toBe(false);
  });

  it('ends the app on "不同意并退出" without storing anything', async () => {
    const user = userEvent.setup();
    await openShell();
    await user.click(await screen.findByRole('button', { name: '不同意并退出' }));
    expect(exitApp).toHaveBeenCalledOnce();
    expect(await PrivatePolicyUtil.isAgreePrivatePolicy()).toBe(false);
  });
});

describe('switching tabs', () => {
  const visitorCases = [
    { name: 'leaves it without logging in: the previous tab stays', logsIn: false, selected: '我的' },
    { name: 'logs in there: the cart tab follows', logsIn: true, selected: '购物车' },
  ];

  it.each(visitorCases)(
    'refuses the cart to a visitor, who gets the login page and $name',
    async ({ logsIn, selected }) => {
      storeAgreement();
      const user = userEvent.setup();
      await openShell();
      // Moves off home first, so that ending on 我的 proves a return to the previous tab and not to
      // the default one.
      await user.click(tab('我的'));
      await user.click(tab('购物车'));

      await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]));
      // Sets the member directly instead of filling in the login form. The login page is still
      // open at this point; the `back` that follows closes it, and the tab is checked after that.
      if (logsIn) act(() => registry.find(mineKey).setMember(UserModel.fromJson({ username: '澄禾小店' })));
      await act(async () => appNavigator.back());
      await waitFor(() => expect(tab(selected)).toHaveAttribute('aria-selected', 'true'));
    },
  );

  it('opens the login page when a logout lands between the tap on the cart tab and its first drawing', async () => {
    storeAgreement();
    await storeMember('澄禾小店');
    await openShell('澄禾小店');
    // Both changes share one `act`, so React draws nothing between them. The cart tab, index 2, is
    // selected while a member is present but first drawn when there is none.
    act(() => {
      registry.find(tabbarKey).selectTab(2);
      registry.find(mineKey).setMember(null);
    });
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]));
  });

  it('opens the cart tab for a member', async () => {
    storeAgreement();
    await storeMember('澄禾小店');
    const user = userEvent.setup();
    await openShell('澄禾小店');
    await user.click(tab('购物车'));
    expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    expect(stackNames()).toEqual([RouteNames.tabbar]);
  });

  it('hides only the home label while home is selected', async () => {
    storeAgreement();
    const user = userEvent.setup();
    await openShell();
    const bar = screen.getByRole('tablist');
    // A text query ignores `aria-label`, so this checks the visible label alone.
    expect(within(bar).queryByText('首页')).not.toBeInTheDocument();
    await user.click(tab('分类'));
    expect(within(bar).getByText('首页')).toBeInTheDocument();
    expect(within(bar).getByText('分类')).toBeInTheDocument();
  });

  it('turns to the category tab for a home tile and routes the category once the tab is on screen', async () => {
    storeAgreement();
    const user = userEvent.setup();
    // Notes, at the moment of each `routeAction` call, whether the category panel was on screen. A
    // role query skips hidden panels, so a call made too early would record false.
    const panelShown: boolean[] = [];
    // Spied before the shell builds the category controller, which binds its methods then.
    const routeAction = vi
      .spyOn(CategoryController.prototype, 'routeAction')
      .mockImplementation(
        () => void panelShown.push(screen.queryByRole('tabpanel', { name: '分类' }) !== null),
      );
    await openShell();
    await user.click(tab('我的'));

    act(() =>
      registry
        .find(tabbarKey)
        .openCategory({ firstCategoryId: 1, secondCategoryId: 12, thirdCategoryId: 123 }),
    );
    await waitFor(() => expect(routeAction).toHaveBeenCalledExactlyOnceWith(1, 12, 123));
    expect(tab('分类')).toHaveAttribute('aria-selected', 'true');
    // A single true means one call, made with the panel already visible.
    expect(panelShown).toEqual([true]);
  });
});

describe('the back action on the shell', () => {
  const back = () => act(() => void appNavigator.systemBack());

  // The cart case needs a member, because a visitor's tap would open the login page instead of the
  // tab.
  it.each([
    { name: '分类', member: undefined },
    { name: '购物车', member: '澄禾小店' },
    { name: '我的', member: undefined },
  ])('goes from $name to 首页', async ({ name, member }) => {
    storeAgreement();
    if (member) await storeMember(member);
    const user = userEvent.setup();
    await openShell(member);
    await user.click(tab(name));
    back();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(centreMessage.message?.text).not.toBe('再按一次退出应用');
    expect(exitOnBack).not.toHaveBeenCalled();
  });

  it('asks on 首页 first, and leaves on a second back within 2 s only', async () => {
    storeAgreement();
    await openShell();
    // Only `Date` is faked, and only after the shell is open; timeouts stay real, so asynchronous
    // work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    back();
    expect(centreMessage.message?.text).toBe('再按一次退出应用');
    // The second back comes 2001 ms after the first, too late to exit, so it counts as a new first
    // press. The third comes 1999 ms after that one and leaves, although 4000 ms have passed since
    // the first.
    vi.advanceTimersByTime(2001);
    back();
    expect(exitOnBack).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1999);
    back();
    expect(exitOnBack).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
  });

  it('closes a sheet above the shell first', async () => {
    storeAgreement();
    const user = userEvent.setup();
    await openShell();
    await user.click(tab('我的'));
    // The modal draws nothing; its entry on the stack is all this test needs.
    appNavigator.showModal(() => null, { label: '选择规格' });
    back();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    // Had the shell handled this back too, it would have turned to 首页.
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('tabs built on their first visit', () => {
  it('leaves the Mine page unbuilt until its tab is chosen, then keeps it', async () => {
    storeAgreement();
    const user = userEvent.setup();
    await openShell();
    expect(screen.queryByText('未登录')).not.toBeInTheDocument();
    await user.click(tab('我的'));
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    await user.click(tab('首页'));
    // The text is still found but not visible: the page stays mounted in its hidden panel instead
    // of being removed.
    expect(screen.getByText('未登录')).not.toBeVisible();
  });

  it("builds the category tab hidden once home's first screen is drawn and the app is idle", async () => {
    storeAgreement();
    await openShell();
    // The panel element exists from the start and stays empty until its tab is built. It is
    // hidden, so it is looked up by id.
    const category = document.getElementById('tabpanel-1')!;
    expect(category).toBeEmptyDOMElement();
    await waitFor(
      async () => {
        // Every retry releases another round of idle waiters, so the test does not depend on how
        // many idle moments come before the build.
        await goIdle();
        expect(category).not.toBeEmptyDOMElement();
      },
      { timeout: 4000 },
    );
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  // Makes a new model on each call, so no case shares a member with another.
  const member = () => Object.assign(new UserModel(), { id: 7, username: '澄禾小店', phone: '13800000000' });
  const cartCases = [
    {
      name: 'builds the cart of a member who logs in, hidden, once idle',
      stored: false,
      logout: false,
      built: true,
    },
    {
      name: "leaves a stored login's cart unbuilt: its token may have expired",
      stored: true,
      logout: false,
      built: false,
    },
    {
      name: 'builds no cart for a member who logged out before its idle moment',
      stored: false,
      logout: true,
      built: false,
    },
  ];

  it.each(cartCases)('$name', async ({ stored, logout, built }) => {
    storeAgreement();
    if (stored) await storeMember('澄禾小店');
    await openShell(stored ? '澄禾小店' : undefined);
    // The shell watches for logins from its first idle moment; the cart is built at the next one.
    await goIdle();
    if (!stored) act(() => registry.find(mineKey).setMember(member()));
    // Logs out while the idle wait begun by the login is still pending, so the next `goIdle` finds
    // no member.
    if (logout) act(() => registry.find(mineKey).setMember(null));
    await goIdle();
    // Hidden, the panel has no accessible name to find it by.
    const cart = document.getElementById('tabpanel-2')!;
    // The build may have to wait for the page's code, hence the wait; an unbuilt cart is checked
    // straight after the idle moment.
    if (built) await waitFor(() => expect(cart).not.toBeEmptyDOMElement());
    else expect(cart).toBeEmptyDOMElement();
    // Drawing the cart page is what first uses its controller, so the registry has to agree with
    // the panel.
    expect(registry.isPrepared(cartKey)).toBe(built);
    // Building a tab hidden must not select it.
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });
});
