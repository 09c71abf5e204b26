/*
 * Mounts the whole app at the tab shell and uses the category tab as a user would, through roles,
 * names and visible text. Most tests go through `openCategoryTab`, which returns once a row is
 * drawn; the test of a failing tree mounts the app itself, since no row would come. Answers come
 * from `standIn`, except where a test replaces an API method to control the size of a list or the
 * moment it arrives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson } from '@/extensions/json_extension';
import { appNavigator } from '@/navigation/navigator';
import { ProductModel } from '@/pages/common/models/product_model';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { withPhoneLayout } from '@/test/phone_layout';
import { withStandIn } from '@/test/stand_in';
import { CartActions } from '@/pages/cart/cart_actions';
import { CategoryApi } from './api/category_api';
import { PRODUCT_OVERSCAN, PRODUCT_ROW_HEIGHT } from './views/category_products_widget';

const logs = keepLogs();
const standIn = withStandIn();

/**
 * Shared by the simulated layout and the last test, which works out from it how many rows fit on
 * screen.
 */
const LIST_HEIGHT = 600;
withPhoneLayout({ screenHeight: LIST_HEIGHT });

beforeEach(() => storeAgreement());
// The spies sit on objects that all tests here share, such as `CategoryApi` and `appNavigator`;
// one left in place would carry its calls and its false answers into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

async function openCategoryTab() {
  const user = userEvent.setup();
  mountApp(RouteNames.tabbar);
  await user.click(screen.getByRole('tab', { name: '分类' }));
  const panel = screen.getByRole('tabpanel', { name: '分类' });
  // Needs a category with at least one product: without a row this wait fails. The first chip
  // meets that, in the real tree and with the replaced lists below.
  await within(panel).findAllByRole('listitem');
  return { user, panel };
}

/**
 * Reads the first span nested in another span of each row, which holds the product's name. A
 * change to the row's markup has to keep that nesting or change this selector.
 */
const rowNames = (panel: HTMLElement) =>
  within(within(panel).getByRole('list', { name: '商品列表' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('span span')?.textContent);

describe('the category tab', () => {
  it('shows the three levels and the first chip’s products with exact prices', async () => {
    const { panel } = await openCategoryTab();
    expect(within(panel).getByRole('button', { name: '休闲零食' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel).queryByRole('button', { name: '员工福利' })).not.toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '膨化食品' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel).getByRole('button', { name: '爆米花' })).toBeInTheDocument();
    expect(rowNames(panel)).toEqual([
      '好味来原味薯片',
      '好味来番茄味薯片',
      '好味来多口味薯片',
      '田园记波浪薯片',
    ]);
    // Three rows at ¥6.5 and one at ¥11.8 make up the four names above.
    expect(within(panel).getAllByText('¥6.5')).toHaveLength(3);
    expect(within(panel).getByText('¥11.8')).toBeInTheDocument();
  });

  it('shows an integer-written price as that price, and "暂无商品" for an empty category', async () => {
    const { user, panel } = await openCategoryTab();
    await user.click(within(panel).getByRole('button', { name: '季节特供' }));
    await user.click(await within(panel).findByRole('button', { name: '饮料礼盒' }));
    // A whole-number price keeps one decimal on screen, so 58 is shown as ¥58.0 and not ¥58.
    expect(await within(panel).findByText('¥58.0')).toBeInTheDocument();
    expect(within(panel).getByText('¥89.9')).toBeInTheDocument();

    await user.click(within(panel).getByRole('button', { name: '酒水饮料' }));
    await user.click(await within(panel).findByRole('button', { name: '啤酒白酒' }));
    await user.click(await within(panel).findByRole('button', { name: '黄酒' }));
    expect(await within(panel).findByText('暂无商品')).toBeInTheDocument();
  });

  it('opens a product’s detail from its row and adds it from its plus icon', async () => {
    const add = vi.spyOn(CartActions, 'addToCart').mockResolvedValue();
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { user, panel } = await openCategoryTab();
    const [first] = within(panel).getAllByRole('listitem');
    await user.click(within(first).getByRole('button', { name: '加入购物车' }));
    // The click returns before the call: the controller first imports the cart's code and only
    // then adds the product.
    await waitFor(() => expect(add).toHaveBeenCalledOnce());
    expect(add.mock.calls[0][0].product?.name).toBe('好味来原味薯片');
    expect(stackNames()).toEqual([RouteNames.tabbar]);

    // The plus icon lies inside the row, so its click must not count as a click on the row too and
    // open the detail page.
    expect(open).not.toHaveBeenCalled();

    await user.click(within(first).getByText('好味来原味薯片'));
    expect(open).toHaveBeenCalledExactlyOnceWith(RouteNames.productDetail, {
      id: add.mock.calls[0][0].product?.id,
    });
  });

  it('opens the search page from its search box', async () => {
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { user, panel } = await openCategoryTab();
    await user.click(within(panel).getByRole('button', { name: '搜索' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(RouteNames.vendoraSearchPage);
  });

  it('offers another try after a failed tree, and asks again when the tab is entered', async () => {
    // Three drops for three tries: the start-up, entering the tab and the reload button. The
    // fourth request, on coming back to the tab, gets the real tree.
    await standIn.fault({ path: '/product/categoryTreeList', kind: 'drop', times: 3 });
    const tree = vi.spyOn(CategoryApi, 'queryCategories');
    // Waits for the given call and then for its promise to end, failed or not. A click made
    // earlier would find that request still under way and send none of its own, and the counts
    // would no longer match.
    const settled = async (call: number) => {
      await waitFor(() => expect(tree).toHaveBeenCalledTimes(call));
      await tree.mock.results[call - 1].value.catch(() => undefined);
    };
    const user = userEvent.setup();
    mountApp(RouteNames.tabbar);
    await settled(1);

    // Entering the tab asks again; that try fails too and leaves the way to another.
    await user.click(screen.getByRole('tab', { name: '分类' }));
    await settled(2);
    const panel = screen.getByRole('tabpanel', { name: '分类' });
    await within(panel).findByText('分类加载失败');
    await user.click(within(panel).getByRole('button', { name: '重新加载' }));
    await settled(3);
    await within(panel).findByText('分类加载失败');

    // The tab must be left first, as entering it is what asks for the tree again.
    await user.click(screen.getByRole('tab', { name: '首页' }));
    await user.click(screen.getByRole('tab', { name: '分类' }));
    expect(await within(panel).findByRole('list', { name: '商品列表' })).toBeInTheDocument();
    expect(tree).toHaveBeenCalledTimes(4);
    // Home's start-up stops at the tree it shares; the tab's own tries say that they failed.
    expect(logs.lines()).toEqual(
      expect.arrayContaining(['home start-up stopped', 'category tree failed again']),
    );
  });
});

describe('a long category', () => {
  const products = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      ProductModel.fromJson(
        decodeJson(
          `{"product": {"id": ${index + 1}, "name": "商品${index + 1}", "originalPrice": 1.50}}`,
        ) as JsonObject,
      ),
    );

  it('draws its first products while the rest is on its way', async () => {
    let answer: (all: ProductModel[]) => void = () => undefined;
    // Hands over one product at once and keeps the promise open. The executor runs immediately, so
    // `answer` is the real resolver by the time the list is on screen.
    vi.spyOn(CategoryApi, 'queryProducts').mockImplementation((_id, _signal, onFirst) => {
      onFirst?.(products(1));
      return new Promise((resolve) => (answer = resolve));
    });
    // This can only return because of the early product, as the full answer is still pending.
    const { panel } = await openCategoryTab();
    expect(rowNames(panel)).toEqual(['商品1']);
    act(() => answer(products(3)));
    // The full list takes the place of the early one instead of being added to it, so 商品1 appears
    // once.
    await waitFor(() => expect(rowNames(panel)).toEqual(['商品1', '商品2', '商品3']));
  });

  it('keeps only the rows on screen and a few beyond in the page', async () => {
    vi.spyOn(CategoryApi, 'queryProducts').mockResolvedValue(products(500));
    const { panel } = await openCategoryTab();
    // Rounded up, since a row cut off by the lower edge is on screen too.
    const onScreen = Math.ceil(LIST_HEIGHT / PRODUCT_ROW_HEIGHT);
    const rows = within(panel).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThanOrEqual(onScreen);
    // The list stands at its top, so extra rows are allowed for below the screen only. The bound
    // depends on the height and not on the 500 products.
    expect(rows.length).toBeLessThanOrEqual(onScreen + PRODUCT_OVERSCAN);
    expect(rowNames(panel)[0]).toBe('商品1');
  });
});
