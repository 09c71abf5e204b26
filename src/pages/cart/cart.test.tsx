import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartKey, mineKey } from '@/configs/controller_keys';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { LoginApi } from '@/pages/login/api/login_api';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { withPhoneLayout } from '@/test/phone_layout';
import { withStandIn } from '@/test/stand_in';
import type { GenerateOrderModel } from '@/pages/common/models/generate_order_model';
import { attrFormat } from '@/components/sku_selector/sku_rules';
import { CartApi } from './api/cart_api';

const standIn = withStandIn();
const logs = keepLogs();
withPhoneLayout();

vi.mock('@/platform/native_alert', () => ({ showNativeAlert: vi.fn() }));
// Every drawing of a line labels its SKU: the count of labels is the count of lines drawn.
vi.mock('@/components/sku_selector/sku_rules', async (original) => {
  const rules = await original<typeof import('@/components/sku_selector/sku_rules')>();
  return { ...rules, attrFormat: vi.fn(rules.attrFormat) };
});

// 王氏杂货铺: 0.10 × 3, 0.70 × 3 and 9.90 × 1, three addresses; 赵家便民店: an empty cart.
const TENTHS = '13600000001';
const EMPTY = '13600000002';

beforeEach(() => {
  // A deletion is asked about first; the store says "确定" unless a test says otherwise.
  vi.mocked(showNativeAlert).mockReset().mockResolvedValue(true);
  storeAgreement();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

async function logIn(phone: string) {
  const token = await LoginApi.login(phone, '123456');
  await token.storage();
  await storeMember(phone);
}

/** The shell on its cart tab, loaded, for a logged-in member. */
async function openCart(phone = TENTHS) {
  await logIn(phone);
  const user = userEvent.setup();
  mountApp(RouteNames.tabbar);
  await waitFor(() => expect(registry.find(mineKey).loggedIn).toBe(true));
  await user.click(screen.getByRole('tab', { name: '购物车' }));
  const cart = screen.getByRole('tabpanel', { name: '购物车' });
  await waitFor(() => expect(registry.find(cartKey).loading).toBe(false));
  // The tab's page is drawn in a render after the bar's, which may come after the answer.
  await waitFor(() => expect(cart).not.toBeEmptyDOMElement());
  return { user, cart };
}

const ticks = (cart: HTMLElement) => within(cart).getAllByRole('checkbox', { name: '选择商品' });
const settleButton = (cart: HTMLElement) => within(cart).getByRole('button', { name: /^结算\(/ });
const totalShown = (cart: HTMLElement) => within(cart).getByText(/^¥/, { selector: 'p > span' }).textContent;
const quantities = (cart: HTMLElement) =>
  within(cart)
    .getAllByRole('button', { name: '增加数量' })
    .map((plus) => plus.previousElementSibling?.textContent);
/**
 * The cart's actions started by taps from now on; the function returned waits for all of them,
 * their requests, busy dialog and reload included.
 */
function actionsOf(name: 'changeProductQuality' | 'deleteProduct' | 'settlement') {
  const action = vi.spyOn(registry.find(cartKey), name);
  return () =>
    act(async () => {
      await Promise.all(action.mock.results.map(({ value }) => value));
    });
}

describe('the cart screen', () => {
  it('shows the first address, every line and an empty selection', async () => {
    const { cart } = await openCart();
    expect(within(cart).getByText('江苏省南京市鼓楼区')).toBeInTheDocument();
    expect(within(cart).getByText('乐宝棉柔巾试用装')).toBeInTheDocument();
    expect(
      within(cart)
        .getAllByText(/^¥/)
        .map((price) => price.textContent),
    ).toEqual(['¥0.1', '¥0.7', '¥9.9', '¥0.0']);
    expect(quantities(cart)).toEqual(['3', '3', '1']);
    expect(settleButton(cart)).toHaveTextContent('结算(0)');
  });

  it('sums the ticked lines exactly and ticks and unticks them all with "全选"', async () => {
    const { user, cart } = await openCart();
    const all = within(cart).getByRole('checkbox', { name: '全选' });
    await user.click(ticks(cart)[0]!);
    await user.click(ticks(cart)[1]!);
    expect(ticks(cart).map((tick) => tick.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    expect(totalShown(cart)).toBe('¥2.4');
    expect(all).not.toBeChecked();

    await user.click(ticks(cart)[2]!);
    expect(all).toBeChecked();
    expect(totalShown(cart)).toBe('¥12.3');
    expect(settleButton(cart)).toHaveTextContent('结算(3)');

    await user.click(all);
    expect(totalShown(cart)).toBe('¥0.0');
    expect(settleButton(cart)).toHaveTextContent('结算(0)');
    await user.click(all);
    expect(settleButton(cart)).toHaveTextContent('结算(3)');
  });

  it('redraws the ticks, not the lines, for a tick and for "全选"', async () => {
    const { user, cart } = await openCart();
    vi.mocked(attrFormat).mockClear();
    await user.click(ticks(cart)[0]!);
    await user.click(within(cart).getByRole('checkbox', { name: '全选' }));
    expect(ticks(cart).map((tick) => tick.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    expect(attrFormat).not.toHaveBeenCalled();
  });

  const quantityAnswers = [
    { name: 'an agreed change shows the new number', fault: null, shown: '4', total: '¥0.4' },
    {
      name: 'a refused change keeps the old number',
      fault: { kind: 'envelope', code: 500, message: '库存不足' },
      shown: '3',
      total: '¥0.3',
    },
    { name: 'a dropped connection keeps the old number', fault: { kind: 'drop' }, shown: '3', total: '¥0.3' },
  ];

  it.each(quantityAnswers)('$name', async ({ fault, shown, total }) => {
    // The request goes out at once; its answer is held until the number has been read.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((release) => (answer = release));
    const send = CartApi.updateQuantity.bind(CartApi);
    const update = vi.spyOn(CartApi, 'updateQuantity').mockImplementation(async (id, quantity) => {
      const sent = send(id, quantity);
      sent.catch(() => undefined);
      await held;
      return sent;
    });
    const { user, cart } = await openCart();
    const changes = actionsOf('changeProductQuality');
    await user.click(ticks(cart)[0]!);
    if (fault) await standIn.fault({ path: '/cart/update/quantity', times: 1, ...fault });
    await user.click(within(cart).getAllByRole('button', { name: '增加数量' })[0]!);
    expect(quantities(cart)[0]).toBe('3');
    expect(update).toHaveBeenCalledExactlyOnceWith(registry.find(cartKey).cartProducts[0]!.id, 4);
    answer();
    await changes();
    await waitFor(() => expect(registry.find(cartKey).cartProducts[0]?.quantity).toBe(Number(shown)));
    expect(quantities(cart)[0]).toBe(shown);
    expect(totalShown(cart)).toBe(total);
    expect(ticks(cart)[0]).toBeChecked();
    if (fault) expect(screen.queryByText('库存不足') ?? screen.queryByText(/Connection|网络/)).not.toBeNull();
    expect(logs.lines()).toEqual(fault ? ['request action failed'] : []);
  });

  it('asks before deleting: "取消" sends nothing', async () => {
    vi.mocked(showNativeAlert).mockResolvedValueOnce(false);
    const { user, cart } = await openCart();
    const deletions = actionsOf('deleteProduct');
    await user.click(within(cart).getAllByRole('button', { name: '删除' })[0]!);
    expect(showNativeAlert).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      message: '确定删除该商品吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    await deletions();
    expect(ticks(cart)).toHaveLength(3);
    expect(standIn.count('POST /cart/delete')).toBe(0);
  });

  it('deletes a ticked line after "确定", and drops its tick and amount', async () => {
    const { user, cart } = await openCart();
    await user.click(ticks(cart)[0]!);
    await user.click(ticks(cart)[2]!);
    expect(totalShown(cart)).toBe('¥10.2');
    await user.click(within(cart).getAllByRole('button', { name: '删除' })[0]!);
    await waitFor(() => expect(within(cart).queryByText('乐宝棉柔巾试用装')).not.toBeInTheDocument());
    expect(standIn.count('POST /cart/delete')).toBe(1);
    expect(settleButton(cart)).toHaveTextContent('结算(1)');
    expect(totalShown(cart)).toBe('¥9.9');
  });

  it('keeps every line and tick when a deletion fails', async () => {
    const deletion = vi.spyOn(CartApi, 'deleteProduct');
    const { user, cart } = await openCart();
    const deletions = actionsOf('deleteProduct');
    await user.click(ticks(cart)[0]!);
    await standIn.fault({ path: '/cart/delete', kind: 'status', status: 500, times: 1 });
    await user.click(within(cart).getAllByRole('button', { name: '删除' })[0]!);
    await waitFor(() => expect(deletion).toHaveBeenCalledOnce());
    await act(() => deletion.mock.results[0]!.value.catch(() => undefined));
    await deletions();
    expect(ticks(cart)).toHaveLength(3);
    expect(totalShown(cart)).toBe('¥0.3');
    expect(logs.lines()).toEqual(['request action failed']);
  });

  it('sends one change and one deletion for five fast taps each', async () => {
    const { cart } = await openCart();
    const changes = actionsOf('changeProductQuality');
    const deletions = actionsOf('deleteProduct');
    const first = () => within(cart).getAllByRole('listitem')[0]!;
    act(() => {
      for (let tap = 0; tap < 5; tap++)
        fireEvent.click(within(first()).getByRole('button', { name: '增加数量' }));
    });
    await waitFor(() => expect(quantities(cart)[0]).toBe('4'));
    await changes();
    act(() => {
      for (let tap = 0; tap < 5; tap++)
        fireEvent.click(within(cart).getAllByRole('button', { name: '删除' })[0]!);
    });
    await waitFor(() => expect(ticks(cart)).toHaveLength(2));
    await deletions();
    expect(standIn.count('GET /cart/update/quantity')).toBe(1);
    expect(standIn.count('POST /cart/delete')).toBe(1);
  });

  it('keeps the ticks of the lines a reload still holds, by id', async () => {
    const { user, cart } = await openCart();
    for (const tick of ticks(cart)) await user.click(tick);
    const [first] = registry.find(cartKey).cartProducts;
    await standIn.admin('DELETE', `/__admin/cart/${first!.id}`);
    await act(() => registry.find(cartKey).requestProducts());
    expect(ticks(cart).map((tick) => tick.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    expect(totalShown(cart)).toBe('¥12.0');
    expect(settleButton(cart)).toHaveTextContent('结算(2)');
  });

  it('keeps lines and ticks when a reload fails', async () => {
    const { user, cart } = await openCart();
    await user.click(ticks(cart)[1]!);
    await standIn.fault({ path: '/cart/list', kind: 'drop', times: 1 });
    await act(() => expect(registry.find(cartKey).requestProducts()).rejects.toThrow());
    expect(ticks(cart)).toHaveLength(3);
    expect(totalShown(cart)).toBe('¥2.1');
  });

  it('offers another try when the first load fails, and shows the lines once it succeeds', async () => {
    await logIn(TENTHS);
    await standIn.fault({ path: '/cart/list', kind: 'drop', times: 1 });
    const user = userEvent.setup();
    mountApp(RouteNames.tabbar);
    await waitFor(() => expect(registry.find(mineKey).loggedIn).toBe(true));
    await user.click(screen.getByRole('tab', { name: '购物车' }));
    const cart = screen.getByRole('tabpanel', { name: '购物车' });
    expect(await within(cart).findByText('购物车加载失败')).toBeInTheDocument();
    expect(within(cart).queryByRole('status', { name: '加载中' })).toBeNull();

    await user.click(within(cart).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(ticks(cart)).toHaveLength(3));
    expect(logs.lines()).toEqual(['cart load failed']);
  });

  it('asks for the lines and the address together, and shows the lines once both have come', async () => {
    let answer: () => void = () => undefined;
    const lines = CartApi.queryCartProducts;
    vi.spyOn(CartApi, 'queryCartProducts').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(lines()))),
    );
    await logIn(TENTHS);
    const user = userEvent.setup();
    mountApp(RouteNames.tabbar);
    await waitFor(() => expect(registry.find(mineKey).loggedIn).toBe(true));
    await user.click(screen.getByRole('tab', { name: '购物车' }));
    await waitFor(() => expect(standIn.count('GET /member/address/list')).toBe(1));
    const cart = screen.getByRole('tabpanel', { name: '购物车' });
    expect(within(cart).queryAllByRole('checkbox', { name: '选择商品' })).toHaveLength(0);

    act(() => answer());
    await waitFor(() => expect(ticks(cart)).toHaveLength(3));
  });

  it('shows "暂无商品" for an empty cart, with "全选" unticked and nothing to settle', async () => {
    const { user, cart } = await openCart(EMPTY);
    const settlements = actionsOf('settlement');
    expect(within(cart).getByText('暂无商品')).toBeInTheDocument();
    expect(within(cart).getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    await user.click(settleButton(cart));
    await settlements();
    expect(standIn.count('POST /order/generateConfirmOrder')).toBe(0);
  });
});

describe('settling', () => {
  it('sends the ticked ids in tick order once for five taps, and opens the confirmation with the answer', async () => {
    const settlement = vi.spyOn(CartApi, 'settlement');
    const { user, cart } = await openCart();
    const open = vi.spyOn(appNavigator, 'toNamed');
    const ids = registry.find(cartKey).cartProducts.map((line) => line.id!);
    await user.click(ticks(cart)[2]!);
    await user.click(ticks(cart)[0]!);
    act(() => {
      for (let tap = 0; tap < 5; tap++) fireEvent.click(settleButton(cart));
    });
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(standIn.count('POST /order/generateConfirmOrder')).toBe(1);
    expect(settlement).toHaveBeenCalledExactlyOnceWith([ids[2], ids[0]]);
    const [name, args] = open.mock.calls[0] as [string, { model: GenerateOrderModel; ids: number[] }];
    expect(name).toBe(RouteNames.generateOrder);
    expect(args.ids).toEqual([ids[2], ids[0]]);
    expect(args.model.cartPromotionItemList?.map((line) => line.id)).toEqual([ids[2], ids[0]]);
  });

  it('stays with every tick when the settlement fails', async () => {
    const { user, cart } = await openCart();
    const settlements = actionsOf('settlement');
    await user.click(ticks(cart)[0]!);
    await standIn.fault({
      path: '/order/generateConfirmOrder',
      kind: 'envelope',
      code: 500,
      message: '商品已下架',
    });
    await user.click(settleButton(cart));
    expect(await screen.findByText('商品已下架')).toBeInTheDocument();
    await settlements();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    expect(ticks(cart)[0]).toBeChecked();
    expect(logs.lines()).toEqual(['request action failed']);
  });
});

describe('the cart route', () => {
  it('shows the same controller as the tab', async () => {
    const { user, cart } = await openCart();
    await user.click(ticks(cart)[1]!);
    act(() => void appNavigator.toNamed(RouteNames.cartPage));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.cartPage]));
    const page = screen
      .getAllByRole('checkbox', { name: '全选' })
      .at(-1)!
      .closest('.route-page') as HTMLElement;
    expect(within(page).getAllByRole('checkbox', { name: '选择商品' })[1]).toBeChecked();
  });
});
