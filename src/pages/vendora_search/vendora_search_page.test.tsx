import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RequestFailed } from '@/http/request_failed';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { appNavigator } from '@/navigation/navigator';
import { ProductModel } from '@/pages/common/models/product_model';
import { RouteNames } from '@/routers/route_names';
import { stackNames, startEachOnShell } from '@/test/app_harness';
import { withPhoneLayout } from '@/test/phone_layout';
import { withStandIn } from '@/test/stand_in';
import { CartActions } from '@/pages/cart/cart_actions';
import * as nativeAlert from '@/platform/native_alert';
import { preferences } from '@/platform/preferences';
import { VendoraSearchApi } from './api/vendora_search_api';
import { SEARCH_HISTORY_KEY } from './models/search_history';

const standIn = withStandIn();
withPhoneLayout();

startEachOnShell();

async function openSearch() {
  await act(async () => void appNavigator.toNamed(RouteNames.vendoraSearchPage));
  const user = userEvent.setup();
  return { user, field: await screen.findByRole('searchbox', { name: '搜索' }) };
}

/** The list item of the product of that exact name. */
function rowOf(list: HTMLElement, name: string): HTMLElement {
  const row = within(list)
    .getAllByRole('listitem')
    .find((item) => within(item).queryByText(name, { exact: true }));
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

const keywordsIn = (history: HTMLElement) =>
  within(history)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

const results = () => screen.findByRole('list', { name: '搜索结果' }, { timeout: 2000 });

describe('searching against the stand-in', () => {
  it('lists the matches with their exact prices, and a row opens its detail', async () => {
    const { user, field } = await openSearch();
    expect(field).toHaveFocus();
    expect(screen.queryByText('无结果')).not.toBeInTheDocument();
    await user.type(field, '夹心饼干');
    const list = await results();
    const row = within(rowOf(list, '麦香坊夹心饼干')).getByRole('button', { name: /麦香坊夹心饼干/ });
    expect(within(row).getByText('¥9.9')).toBeInTheDocument();
    expect(standIn.count('GET /product/search')).toBe(1);

    await user.click(row);
    await waitFor(() =>
      expect(stackNames()).toEqual([
        RouteNames.tabbar,
        RouteNames.vendoraSearchPage,
        RouteNames.productDetail,
      ]),
    );
    expect(await screen.findByRole('heading', { name: '麦香坊夹心饼干' })).toBeInTheDocument();
  });

  it('shows 无结果 for an answer without products', async () => {
    const { user, field } = await openSearch();
    await user.type(field, '没有这种商品');
    await waitFor(() => expect(standIn.count('GET /product/search')).toBe(1), { timeout: 2000 });
    expect(await screen.findByText('无结果')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
  });

  it('shows the message of a failed search and keeps the list, without a spinner', async () => {
    const { user, field } = await openSearch();
    await user.type(field, '薯片');
    await results();
    await standIn.fault({ path: '/product/search', kind: 'envelope', code: 500, message: '搜索暂不可用' });
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await user.type(field, '好');
    expect(await screen.findByText('搜索暂不可用', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    expect(within(await results()).getAllByRole('button', { name: /薯片/ }).length).toBeGreaterThan(0);
    expect(logged).toHaveBeenCalledWith('search failed', expect.any(RequestFailed));
  });

  it('hands a row’s product to the cart routine once for quick taps', async () => {
    const addAction = vi.spyOn(CartActions, 'addToCart').mockResolvedValue();
    const { user, field } = await openSearch();
    await user.type(field, '夹心饼干');
    const cart = within(rowOf(await results(), '麦香坊夹心饼干')).getByRole('button', { name: '加入购物车' });
    act(() => {
      for (let tap = 0; tap < 3; tap++) fireEvent.click(cart);
    });
    expect(addAction).toHaveBeenCalledOnce();
    expect(addAction.mock.calls[0][0].product?.name).toBe('麦香坊夹心饼干');
  });

  it('shows the history before typing; a keyword searches it, and "清空" empties it after asking', async () => {
    await preferences.setText(SEARCH_HISTORY_KEY, '["夹心饼干","薯片"]');
    const { user, field } = await openSearch();
    const history = await screen.findByRole('region', { name: '搜索历史' });
    expect(keywordsIn(history)).toEqual(['夹心饼干', '薯片']);

    await user.click(within(history).getByRole('button', { name: '薯片' }));
    expect(field).toHaveValue('薯片');
    expect(rowOf(await results(), '好味来原味薯片')).toBeInTheDocument();
    await user.clear(field);
    const again = await screen.findByRole('region', { name: '搜索历史' });
    expect(keywordsIn(again)).toEqual(['薯片', '夹心饼干']);

    const ask = vi.spyOn(nativeAlert, 'showNativeAlert').mockResolvedValue(true);
    await user.click(within(again).getByRole('button', { name: '清空' }));
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ message: '确定清空搜索历史吗？' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: '搜索历史' })).not.toBeInTheDocument());
    expect(await preferences.getText(SEARCH_HISTORY_KEY)).toBeNull();
  });

  it('takes a visitor from the bar’s cart icon to the login page', async () => {
    const { user } = await openSearch();
    await user.click(screen.getByRole('button', { name: '购物车' }));
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.vendoraSearchPage, RouteNames.loginPage]),
    );
  });
});

describe('a long result', () => {
  const products = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      ProductModel.fromJson(
        decodeJson(`{"product":{"id":${index + 1},"name":"商品${index + 1}"}}`) as JsonObject,
      ),
    );

  it('draws its first products while the rest is on its way', async () => {
    vi.spyOn(VendoraSearchApi, 'queryProducts').mockImplementation((_text, _signal, onFirst) => {
      onFirst?.(products(1));
      return new Promise(() => undefined);
    });
    const { user, field } = await openSearch();
    await user.type(field, '商品');
    expect(within(await results()).getAllByRole('listitem')).toHaveLength(1);
  });

  it('puts only the rows on screen and a few more into the page', async () => {
    vi.spyOn(VendoraSearchApi, 'queryProducts').mockResolvedValue(products(5000));
    const { user, field } = await openSearch();
    await user.type(field, '商品');
    const rows = within(await results()).getAllByRole('listitem');
    // 812 px of 120 px rows is 7 on screen, and 4 beyond the end.
    expect(rows.length).toBeLessThanOrEqual(12);
    expect(within(rows[0]).getByText('商品1')).toBeInTheDocument();
  });
});
