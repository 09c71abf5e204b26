import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartKey, mineKey } from '@/configs/controller_keys';
import { HTTP } from '@/http/http';
import { registry } from '@/navigation/registry';
import { CartApi } from '@/pages/cart/api/cart_api';
import { ProductModel } from '@/pages/common/models/product_model';
import { LoginApi } from '@/pages/login/api/login_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { withStandIn } from '@/test/stand_in';
import { CartActions } from './cart_actions';

const standIn = withStandIn();
const logs = keepLogs();

// Seed products: 1 has one SKU, 3 three (原味 6.50, 番茄味 6.50, 黄瓜味 6.80), 18 none.
const ONE_SKU = 1;
const THREE_SKUS = 3;
const NO_SKU = 18;

beforeEach(() => storeAgreement());

// The spies sit on the shared CartApi class, so one left in place would carry its calls into the
// next test's exactly-once checks.
afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

/** The shell, for a member or a visitor; the product as the detail page reads it. */
async function start({ member }: { member: boolean }) {
  // The login is stored before the app mounts, so the shell comes up as a member's from the start.
  if (member) {
    await (await LoginApi.login('13800000000', '123456')).storage();
    await storeMember('13800000000');
  }
  mountApp(RouteNames.tabbar);
  // The add checks the session when it runs, so no test goes on until the shell shows the expected
  // login state.
  await waitFor(() => expect(registry.find(mineKey).loggedIn).toBe(member));
  return userEvent.setup();
}

const product = (id: number) => HTTP.get(ProductModel.fromJson, `/product/detail/${id}`);
/**
 * For several SKUs this resolves once the sheet is open, not once the add is done: the confirm
 * runs later, from the sheet's button.
 */
const add = (model: ProductModel) => act(() => CartActions.addToCart(model));
/**
 * Looks the sheet up afresh on each call and throws when there is none, so checks that it has gone
 * use queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: '选择规格' });

describe('adding to the cart', () => {
  it('refuses a product without SKUs, or whose SKU list is absent, and sends nothing', async () => {
    const addToCart = vi.spyOn(CartApi, 'addToCart');
    await start({ member: true });
    const none = await product(NO_SKU);
    // The null list needs a model of its own: set on a shared one, it would replace the empty-list
    // case as well.
    const absent = await product(NO_SKU);
    absent.skuStockList = null;
    for (const model of [none, absent]) {
      await add(model);
      expect(await screen.findByText('商品配置错误，请联系客服。')).toBeInTheDocument();
    }
    // Both models end at the same early return, because a null list is read as an empty one.
    expect(addToCart).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
  });

  it('adds a product with one SKU at once, with quantity 1, and reloads a cart already built', async () => {
    const addToCart = vi.spyOn(CartApi, 'addToCart');
    await start({ member: true });
    // The cart has to be there before the add, or addSku finds none to reload. Its loading must
    // also have ended, because quantityOfSku gives null until then.
    const cart = registry.find(cartKey);
    await waitFor(() => expect(cart.loading).toBe(false));
    // The add of a single SKU resolves once it has ended, reload and toast included.
    await add(await product(ONE_SKU));
    // The arguments are product id, SKU id and quantity; the 1 at the end is addSku's default, as
    // no sheet chose a number.
    expect(addToCart).toHaveBeenCalledExactlyOnceWith(ONE_SKU, 1, 1);
    expect(cart.cartProducts.map((line) => line.productId)).toContain(ONE_SKU);
    expect(await screen.findByText('加入购物车成功')).toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
  });

  it('opens the sheet at the first SKU and 1, and sends the chosen SKU and quantity once for five taps', async () => {
    const addToCart = vi.spyOn(CartApi, 'addToCart');
    const user = await start({ member: true });
    await add(await product(THREE_SKUS));
    const dialog = sheet();
    expect(within(dialog).getByRole('button', { name: '原味' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByText('¥6.5')).toBeInTheDocument();
    expect(within(dialog).getByText('1')).toBeInTheDocument();

    // One is the lower bound: a tap on minus at 1 changes nothing.
    await user.click(within(dialog).getByRole('button', { name: '减少数量' }));
    expect(within(dialog).getByText('1')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '黄瓜味' }));
    expect(within(dialog).getByText('¥6.8')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '原味' })).toHaveAttribute('aria-pressed', 'false');
    // From 1 the taps give 2, 3 and then 2, the quantity the request must carry.
    await user.click(within(dialog).getByRole('button', { name: '增加数量' }));
    await user.click(within(dialog).getByRole('button', { name: '增加数量' }));
    await user.click(within(dialog).getByRole('button', { name: '减少数量' }));
    expect(within(dialog).getByText('2')).toBeInTheDocument();

    const confirm = within(dialog).getByRole('button', { name: '加入购物车' });
    // The five clicks fire in one synchronous run, before the first request can end and close the
    // sheet. The first starts the add and oneAtATime drops the other four.
    act(() => {
      for (let tap = 0; tap < 5; tap++) fireEvent.click(confirm);
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument());
    // SKU 5 is 黄瓜味, the one picked above, not the first SKU the sheet opened with.
    expect(addToCart).toHaveBeenCalledExactlyOnceWith(THREE_SKUS, 5, 2);
    expect(await screen.findByText('加入购物车成功')).toBeInTheDocument();
  });

  it('starts again at the first SKU and 1 each time the sheet opens, and a tap outside sends nothing', async () => {
    const addToCart = vi.spyOn(CartApi, 'addToCart');
    const user = await start({ member: true });
    const model = await product(THREE_SKUS);
    await add(model);
    await user.click(within(sheet()).getByRole('button', { name: '番茄味' }));
    await user.click(within(sheet()).getByRole('button', { name: '增加数量' }));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument();

    // The same model object is used again, so a choice remembered on it would show up here.
    await add(model);
    expect(within(sheet()).getByRole('button', { name: '原味' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByText('1')).toBeInTheDocument();
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('closes the sheet on a drag down from its top, and sends nothing', async () => {
    const addToCart = vi.spyOn(CartApi, 'addToCart');
    await start({ member: true });
    await add(await product(THREE_SKUS));
    const content = within(sheet()).getByRole('heading', { name: '规格' });
    // A drag of 40 px (500 to 540) is too short and leaves the sheet open; the next one, 200 px
    // (500 to 700), closes it. The exact limit between them is not pinned down.
    fireEvent.touchStart(content, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(content, { changedTouches: [{ clientY: 540 }] });
    expect(sheet()).toBeInTheDocument();
    fireEvent.touchStart(content, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(content, { changedTouches: [{ clientY: 700 }] });
    expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument();
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('sends a visitor to the login page, over the sheet, and nothing is sent', async () => {
    const addToCart = vi.spyOn(CartApi, 'addToCart');
    const user = await start({ member: false });
    await add(await product(THREE_SKUS));
    await user.click(within(sheet()).getByRole('button', { name: '加入购物车' }));
    // The sheet stays in the stack under the login page, because addSku returns for a visitor
    // before it reaches the code that removes the sheet.
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.tabbar, 'modal:选择规格', RouteNames.loginPage]),
    );
    expect(addToCart).not.toHaveBeenCalled();
  });

  // An envelope is an answer that carries its own error message, which the user must see word for
  // word. A dropped connection has no such message, so only part of the text is matched.
  const failures = [
    { name: 'a refusal', fault: { kind: 'envelope', code: 500, message: '库存不足' }, message: '库存不足' },
    { name: 'a dropped connection', fault: { kind: 'drop' }, message: /Connection refused/ },
  ];

  it.each(failures)(
    'closes the sheet on $name, shows why, and shows the cart the platform holds',
    async ({ fault, message }) => {
      const user = await start({ member: true });
      const cart = registry.find(cartKey);
      // The first load must be over before the requests are counted, or its own list request could
      // pass for the reload.
      await waitFor(() => expect(cart.loading).toBe(false));
      const quantities = () => cart.cartProducts.map((line) => [line.id, line.quantity]);
      const before = quantities();
      const reloads = standIn.count('GET /cart/list');
      // The fault hits the add alone and only once, so the list request that follows gets a true
      // answer.
      await standIn.fault({ path: '/cart/add', times: 1, ...fault });
      await add(await product(THREE_SKUS));
      await user.click(within(sheet()).getByRole('button', { name: '加入购物车' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The sheet goes last, once the add and its reload have ended.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).not.toBeInTheDocument());
      // The added flag stays false when the add throws, which keeps onFinally from showing the
      // success toast.
      expect(screen.queryByText('加入购物车成功')).not.toBeInTheDocument();
      // Exactly one more list request: reloadAfterFailure makes it, and the reload that follows a
      // successful add is never reached.
      expect(standIn.count('GET /cart/list')).toBe(reloads + 1);
      expect(quantities()).toEqual(before);
      expect(logs.lines()).toEqual(['request action failed']);
    },
  );
});
