import { act, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeKey, mineKey } from '@/configs/controller_keys';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import { LaunchApi } from '@/pages/launch/api/launch_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { withPhoneLayout } from '@/test/phone_layout';
import { withStandIn } from '@/test/stand_in';
import { session } from '@/utils/session';

const standIn = withStandIn();
withPhoneLayout({ screenHeight: 600 });

beforeEach(() => storeAgreement());
afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

const ORIGIN = '杭州一号仓（浙江省杭州市余杭区良睦路1号）发货';

/**
 * Returns once a known tile is drawn. What may come later, such as the banner's pictures, a test
 * has to wait for itself.
 */
async function openHome() {
  const user = userEvent.setup();
  mountApp(RouteNames.tabbar);
  const home = screen.getByRole('tabpanel', { name: '首页' });
  await within(home).findByRole('button', { name: '休闲零食' });
  return { user, home };
}

/**
 * Gives the attribute's text, so compare with 'true' and not with the boolean; it is null when the
 * button has no such attribute.
 */
const pressed = (panel: HTMLElement, name: string) =>
  within(panel).getByRole('button', { name }).getAttribute('aria-pressed');

describe('the home page', () => {
  it('shows the banner and both grids, without hidden or unshown categories', async () => {
    const { home } = await openHome();
    const banner = within(home).getByRole('region', { name: '广告' });
    // `findAllBy` allows several pictures of that name, where `findBy` would throw at a second
    // one.
    expect(await within(banner).findAllByRole('img', { name: '新品上市 好味来薯片' })).not.toHaveLength(0);
    const grid = within(home).getByRole('region', { name: '商品分类' });
    expect(within(grid).queryByRole('button', { name: '员工福利' })).not.toBeInTheDocument();
    expect(within(grid).queryByRole('button', { name: '冷冻冷藏' })).not.toBeInTheDocument();
    const brands = within(home).getByRole('region', { name: '大牌严选' });
    expect(within(brands).getByRole('button', { name: '薯片' })).toBeInTheDocument();
    expect(within(brands).queryByRole('button', { name: '蛋糕派' })).not.toBeInTheDocument();
    expect(within(brands).getAllByRole('group').length).toBeGreaterThan(1);
  });

  it('opens the category tab at a first-level tile’s category', async () => {
    const { user, home } = await openHome();
    await user.click(within(home).getByRole('button', { name: '酒水饮料' }));
    expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    const category = screen.getByRole('tabpanel', { name: '分类' });
    await waitFor(() => expect(pressed(category, '酒水饮料')).toBe('true'));
    // The tile sent a first-level id alone, so the second level was chosen by the category tab.
    expect(pressed(category, '饮用水')).toBe('true');
    expect(await within(category).findByText('山泉谷天然矿泉水')).toBeInTheDocument();
  });

  it('selects all three levels from a brand tile', async () => {
    const { user, home } = await openHome();
    const brands = within(home).getByRole('region', { name: '大牌严选' });
    await user.click(within(brands).getByRole('button', { name: '薯片' }));
    const category = screen.getByRole('tabpanel', { name: '分类' });
    await within(category).findByText('好味来原味薯片');
    // The second tile is pressed when the category tab already holds a selection, which the new
    // one must replace on all three levels. `brands` and `category` are still the same elements,
    // as the panels stay mounted behind the shown tab.
    await user.click(screen.getByRole('tab', { name: '首页' }));
    // The seed's second page: the tiles of other pages are in the page view too.
    await user.click(within(brands).getByRole('button', { name: '汽水' }));
    await waitFor(() => expect(pressed(category, '汽水')).toBe('true'));
    expect(pressed(category, '酒水饮料')).toBe('true');
    expect(pressed(category, '碳酸饮料')).toBe('true');
    expect(await within(category).findByText('澄心果味汽水')).toBeInTheDocument();
  });

  it('opens the search page from its search bar', async () => {
    // Set before the app is mounted, so the single call expected below also rules out one made by
    // the mounting. The search page itself does not open.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { user, home } = await openHome();
    await user.click(within(home).getByRole('button', { name: '搜索' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(RouteNames.vendoraSearchPage);
  });

  it('brings the origin line with a login and takes it away with the logout', async () => {
    const { home } = await openHome();
    expect(within(home).queryByText(ORIGIN)).not.toBeInTheDocument();
    // The member is both stored and set: `loadStore` first checks the login, then takes the
    // warehouse id from the stored copy.
    const member = new UserModel();
    member.id = 1;
    member.warehouseId = 1;
    await member.storage();
    registry.find(mineKey).setMember(member);
    await act(() => registry.find(homeKey).loadStore());
    expect(within(home).getByText(ORIGIN)).toBeInTheDocument();

    // `loadStore` is not called again here; the logout alone must clear the line.
    await act(() => session.logout());
    expect(within(home).queryByText(ORIGIN)).not.toBeInTheDocument();
  });
});

describe('the banner', () => {
  // The index of the banner's current page, from 0, read from its dots; -1 if no dot is marked.
  const current = (home: HTMLElement) =>
    within(within(home).getByRole('group', { name: '广告页码' }))
      .getAllByRole('img')
      .findIndex((dot) => dot.getAttribute('aria-current') === 'true');
  // The async form lets promises settle between timers, and `act` applies the state changes they
  // cause before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // A plain click, because `userEvent` waits on `setTimeout` between its steps and would stand
  // still on the faked clock.
  const showTab = (name: string) => act(async () => screen.getByRole('tab', { name }).click());
  /** jsdom has no Touch: the finger's touch lists are put on the event by hand. */
  const touch = (target: HTMLElement, type: 'touchStart' | 'touchEnd') => {
    const finger = { identifier: 1, clientX: 100, clientY: 100, target };
    const event = createEvent[type](target);
    // A lifted finger is no longer among the touches on the screen, so at the end these lists are
    // empty and `changedTouches` alone carries it.
    const down = type === 'touchStart' ? [finger] : [];
    Object.defineProperty(event, 'touches', { value: down });
    Object.defineProperty(event, 'targetTouches', { value: down });
    Object.defineProperty(event, 'changedTouches', { value: [finger] });
    fireEvent(target, event);
  };

  /** The banner on a clock of the test's own: the count it began on the real one starts again. */
  async function openBanner() {
    const { home } = await openHome();
    await within(home).findByRole('group', { name: '广告页码' });
    // Faked only after the searches above, which wait on real timers. `Date` and `setInterval` are
    // not in the list and stay real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    await showTab('我的');
    await showTab('首页');
    return home;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns every 8 seconds while home is shown, and not under another page or tab', async () => {
    const home = await openBanner();
    // 7.9 seconds and then 0.2 put the checks on either side of the 8-second turn.
    await advance(7_900);
    expect(current(home)).toBe(0);
    await advance(200);
    expect(current(home)).toBe(1);

    await act(async () => void appNavigator.toNamed(RouteNames.settingPage));
    // Long enough for two turns, had the count gone on under the settings page.
    await advance(20_000);
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.settingPage]);
    act(() => appNavigator.back());
    expect(current(home)).toBe(1);

    await showTab('我的');
    await advance(20_000);
    await showTab('首页');
    expect(current(home)).toBe(1);
    // The 20 seconds spent on the other tab count for nothing: a full 8 are needed after the
    // return.
    await advance(8_000);
    expect(current(home)).toBe(2);
  });

  it('holds while touched, and counts 8 seconds afresh once let go', async () => {
    const home = await openBanner();
    const banner = within(home).getByRole('region', { name: '广告' });
    await advance(5_000);
    touch(banner, 'touchStart');
    // 15 seconds have passed by now, well beyond the turn due at 8, so the touch is what holds the
    // page.
    await advance(10_000);
    expect(current(home)).toBe(0);
    touch(banner, 'touchEnd');
    // Had the count resumed from the 5 seconds before the touch, the page would have turned after
    // 3.
    await advance(7_900);
    expect(current(home)).toBe(0);
    await advance(200);
    expect(current(home)).toBe(1);
  });
});

describe('the start-up from the launch screen', () => {
  it('sends the tree and the home content with the version check, and shows them once it says "ok"', async () => {
    // Holds the version check open until the test calls `answer`, so the requests seen before that
    // cannot have waited for it.
    let answer: (text: string) => void = () => undefined;
    vi.spyOn(LaunchApi, 'checkVersion').mockReturnValue(new Promise((done) => (answer = done)));
    mountApp(RouteNames.launch);
    const sent = ['GET /product/categoryTreeList', 'GET /home/content'];
    await waitFor(() => expect(standIn.requests()).toEqual(expect.arrayContaining(sent)));
    expect(screen.queryByRole('tabpanel', { name: '首页' })).not.toBeInTheDocument();

    answer('ok');
    const home = await screen.findByRole('tabpanel', { name: '首页' });
    await within(home).findByRole('button', { name: '休闲零食' });
    await within(within(home).getByRole('region', { name: '广告' })).findAllByRole('img', {
      name: '新品上市 好味来薯片',
    });
    // One request each: the home start-up took the answers already on their way and did not ask
    // again.
    expect(sent.map((request) => standIn.count(request))).toEqual([1, 1]);
  });
});
