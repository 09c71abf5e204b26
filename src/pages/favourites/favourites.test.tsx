import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import { session } from '@/utils/session';
import { withPhoneLayout } from '@/test/phone_layout';
import { withStandIn } from '@/test/stand_in';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { FAVOURITES_LIMIT, FavouriteStore } from './api/favourite_store';
import { FavouriteModel } from './models/favourite_model';

withStandIn();
withPhoneLayout({ rowHeight: 110 });

const KEY = 'CapacitorStorage.favourites';
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? '[]') as { id: number; name: string }[];
const kept = (id: number, name = `商品${id}`, price = '9.90') =>
  `{"id":${id},"name":"${name}","pic":"http://127.0.0.1:8080/pictures/product/${id}.svg","price":${price}}`;
const keepOnDevice = (...entries: string[]) => localStorage.setItem(KEY, `[${entries.join(',')}]`);

afterEach(() => resetApp());

describe('the list on the device', () => {
  const loaded = async () => {
    const store = new FavouriteStore();
    await store.load();
    return store;
  };
  const model = (id: number, name?: string) =>
    FavouriteModel.fromJson(decodeJson(kept(id, name)) as JsonObject);

  it('keeps the newest first, once each, and at most the limit', async () => {
    keepOnDevice(...Array.from({ length: FAVOURITES_LIMIT }, (_, index) => kept(index + 1)));
    const store = await loaded();
    await store.keep(model(2));
    expect(
      stored()
        .map((entry) => entry.id)
        .slice(0, 3),
    ).toEqual([2, 1, 3]);
    expect(stored()).toHaveLength(FAVOURITES_LIMIT);

    await store.keep(model(999));
    expect(stored()).toHaveLength(FAVOURITES_LIMIT);
    expect([stored()[0]!.id, stored().at(-1)!.id]).toEqual([999, FAVOURITES_LIMIT - 1]);
    // What a page opened later reads.
    expect((await loaded()).items.map((entry) => entry.id)).toEqual(stored().map((entry) => entry.id));
  });

  it('refreshes a kept product in its place, and keeps nothing new that way', async () => {
    keepOnDevice(kept(1), kept(2), kept(3));
    const store = await loaded();
    await store.refresh(model(2, '新名字'));
    await store.refresh(model(4));
    expect(stored().map((entry) => entry.name)).toEqual(['商品1', '新名字', '商品3']);
  });

  it.each([
    { name: 'not JSON', text: '{[', ids: [], unreadable: true },
    { name: 'not a list', text: '{"id":1}', ids: [], unreadable: false },
    {
      name: 'entries that are no records or have no id',
      text: `[1, null, "x", {"name":"无编号"}, ${kept(5)}]`,
      ids: [5],
      unreadable: false,
    },
  ])('reads what it can of a stored list that is $name', async ({ text, ids, unreadable }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(KEY, text);
    expect((await loaded()).items.map((entry) => entry.id)).toEqual(ids);
    expect(warned.mock.calls.map(([line]) => line)).toEqual(
      unreadable ? ['the stored favourites are unreadable'] : [],
    );
    warned.mockRestore();
  });
});

describe('我的收藏', () => {
  beforeEach(() => storeAgreement());

  async function openFromMine() {
    const user = userEvent.setup();
    mountApp(RouteNames.tabbar);
    await user.click(screen.getByRole('tab', { name: '我的' }));
    await user.click(
      await within(screen.getByRole('tabpanel', { name: '我的' })).findByRole('button', { name: '我的收藏' }),
    );
    await screen.findByRole('heading', { name: '我的收藏' });
    return user;
  }

  it('keeps the list through a logout: it belongs to the device', async () => {
    await storeMember('澄禾小店');
    keepOnDevice(kept(7, '田园记奶油爆米花'));
    await session.logout();
    await openFromMine();
    expect(await screen.findByText('田园记奶油爆米花')).toBeInTheDocument();
  });

  it('says 暂无收藏 when nothing is kept', async () => {
    await openFromMine();
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
  });

  it('lists the kept products newest first, and 取消收藏 removes one', async () => {
    keepOnDevice(kept(7, '田园记奶油爆米花', '8.90'), kept(8, '田园记焦糖爆米花', '8.50'));
    const user = await openFromMine();
    const list = await screen.findByRole('list', { name: '我的收藏' });
    const rows = () =>
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent);
    await waitFor(() =>
      expect(rows()).toEqual([
        expect.stringMatching(/^田园记奶油爆米花¥8\.9/),
        expect.stringMatching(/^田园记焦糖爆米花¥8\.5/),
      ]),
    );
    await user.click(within(list).getByRole('button', { name: '取消收藏 田园记奶油爆米花' }));
    await waitFor(() => expect(rows()).toEqual([expect.stringMatching(/^田园记焦糖爆米花/)]));
    await waitFor(() => expect(stored().map((entry) => entry.id)).toEqual([8]));
  });

  it('opens the detail, which refreshes what was kept, and the list follows', async () => {
    keepOnDevice(kept(9, '旧名字', '1.00'), kept(7, '田园记奶油爆米花', '1.00'));
    const user = await openFromMine();
    const list = await screen.findByRole('list', { name: '我的收藏' });
    await user.click(within(list).getByRole('button', { name: /^旧名字/ }));
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.favouriteList, RouteNames.productDetail]),
    );
    await screen.findByRole('button', { name: '已收藏' });
    await waitFor(() =>
      expect(stored()[0]).toMatchObject({ id: 9, name: '麦香坊原味苏打饼干', price: 12.8 }),
    );

    await user.click(screen.getByRole('button', { name: '已收藏' }));
    await act(async () => appNavigator.back());
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((row) => row.textContent),
      ).toEqual([expect.stringMatching(/^田园记奶油爆米花/)]),
    );
  });
});
