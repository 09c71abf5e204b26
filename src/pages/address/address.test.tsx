import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mineKey } from '@/configs/controller_keys';
import { appNavigator } from '@/navigation/navigator';
import { RequestFailed } from '@/http/request_failed';
import { registry } from '@/navigation/registry';
import { LoginApi } from '@/pages/login/api/login_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import { withStandIn } from '@/test/stand_in';
import { AddressApi } from './list/api/address_api';

const standIn = withStandIn();

// 王氏杂货铺 has three addresses, 赵家便民店 one without a comma, 李家小超市 none.
const THREE = '13600000001';
const UNSPLIT = '13600000002';
const NONE = '13900000000';

beforeEach(() => storeAgreement());

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

async function openAddresses(phone: string) {
  await (await LoginApi.login(phone, '123456')).storage();
  await storeMember(phone);
  mountApp(RouteNames.tabbar);
  await waitFor(() => expect(registry.find(mineKey).loggedIn).toBe(true));
  act(() => void appNavigator.toNamed(RouteNames.addressList));
  await screen.findByRole('heading', { name: '收货地址' });
  return userEvent.setup();
}

async function openEdit(phone: string) {
  const user = await openAddresses(phone);
  await user.click(await screen.findByRole('button', { name: '编辑' }));
  await screen.findByRole('heading', { name: '修改地址' });
  return user;
}

const detailField = () => screen.getByRole('textbox', { name: '详细地址' });
const save = () => screen.getByRole('button', { name: '保存收货地址' });

describe('the address page', () => {
  it('shows only the first of three addresses', async () => {
    await openAddresses(THREE);
    const card = await screen.findByRole('region', { name: '收货地址' });
    expect(within(card).getByText('收货人：王芳')).toBeInTheDocument();
    expect(within(card).getByText('江苏省南京市鼓楼区 中山北路30号')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '编辑' })).toHaveLength(1);
  });

  it('says "暂无收货地址" when there is none', async () => {
    await openAddresses(NONE);
    expect(await screen.findByText('暂无收货地址')).toBeInTheDocument();
  });
});

describe('editing the address', () => {
  it('starts with the stored detail and saves the area, a comma and the new detail, then shows it', async () => {
    const update = vi.spyOn(AddressApi, 'update');
    const user = await openEdit(THREE);
    expect(screen.getByText('江苏省南京市鼓楼区')).toBeInTheDocument();
    expect(detailField()).toHaveValue('中山北路30号');
    await user.clear(detailField());
    await user.type(detailField(), '中山北路1号,2楼');
    await user.click(save());

    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.addressList]));
    // The member's first address is the seed's second.
    expect(update).toHaveBeenCalledExactlyOnceWith(2, '江苏省南京市鼓楼区,中山北路1号，2楼');
    expect(await screen.findByText('江苏省南京市鼓楼区 中山北路1号，2楼')).toBeInTheDocument();
  });

  it('sends one save for five quick taps', async () => {
    await openEdit(THREE);
    act(() => {
      for (let tap = 0; tap < 5; tap++) fireEvent.click(save());
    });
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.addressList]));
    expect(standIn.count('POST /member/address/update/2')).toBe(1);
  });

  it.each([
    { name: 'empty', typed: '' },
    { name: 'blanks only', typed: '   ' },
  ])('sends nothing for a detail that is $name', async ({ typed }) => {
    const update = vi.spyOn(AddressApi, 'update');
    const user = await openEdit(THREE);
    await user.clear(detailField());
    if (typed) await user.type(detailField(), typed);
    await user.click(save());
    expect(await screen.findByText('该字段不能为空。')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it('refuses to save an address whose stored text does not split, and says why', async () => {
    const update = vi.spyOn(AddressApi, 'update');
    const user = await openEdit(UNSPLIT);
    const shown = () => screen.getAllByText('所在区域异常，请联系客服').length;
    const before = shown();
    await user.type(detailField(), '建国路1号');
    await user.click(save());
    await waitFor(() => expect(shown()).toBe(before + 1));
    expect(update).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.addressList, RouteNames.addressEdit]);
  });

  it('tells that the fixed values cannot change here', async () => {
    const user = await openEdit(THREE);
    await user.click(screen.getByRole('button', { name: '13600000001' }));
    expect(await screen.findByText('暂不支持手动修改,如需修改请联系客服')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '13600000001' })).toBeInTheDocument();
  });

  it('stays with the typed text when the save fails', async () => {
    await standIn.fault({
      path: '/member/address/update/*',
      kind: 'envelope',
      code: 500,
      message: '保存失败',
    });
    const user = await openEdit(THREE);
    await user.clear(detailField());
    await user.type(detailField(), '新街口1号');
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await user.click(save());
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(detailField()).toHaveValue('新街口1号');
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.addressList, RouteNames.addressEdit]);
    expect(logged).toHaveBeenCalledWith('address save failed', expect.any(RequestFailed));
  });
});
