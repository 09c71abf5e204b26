import { beforeEach, describe, expect, it } from 'vitest';
import { cartKey, homeKey, mineKey } from '@/configs/controller_keys';
import { decodeJson } from '@/extensions/json_extension';
import type { JsonObject } from '@/extensions/json_extension';
import { TokenModel, tokenCache } from '@/http/token_model';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import type { HomeController } from '@/pages/home/controller/home_controller';
import { MineController } from '@/pages/mine/home/controller/mine_controller';
import type { CartController } from '@/pages/cart/controller/cart_controller';
import { preferences } from '@/platform/preferences';
import { session } from './session';

/** The part of the home controller that logout touches; the real one would start loading. */
class FakeHome implements Pick<HomeController, 'originAddress' | 'loadStore' | 'setOriginAddress'> {
  originAddress: string | null = '杭州仓发货';
  async loadStore() {}
  setOriginAddress(text: string | null) {
    this.originAddress = text;
  }
}

const asHome = (fake: FakeHome) => fake as unknown as HomeController;

const member = () => UserModel.fromJson(decodeJson('{"id": 1, "username": "小店"}') as JsonObject);

beforeEach(() => {
  registry.clear();
  localStorage.clear();
  tokenCache.cachedToken = null;
});

describe('session.isLoggedIn', () => {
  it('follows the Mine controller’s member, not the token', async () => {
    expect(session.isLoggedIn()).toBe(false);
    const mine = registry.put(mineKey, new MineController());
    await TokenModel.fromJson({ tokenHead: 'Bearer', token: 't' }).storage();
    expect(session.isLoggedIn()).toBe(false);
    mine.setMember(member());
    expect(session.isLoggedIn()).toBe(true);
  });
});

describe('session.logout', () => {
  it('counts as logged out at once, before the stored keys go', async () => {
    const mine = registry.put(mineKey, new MineController());
    mine.setMember(member());
    const home = new FakeHome();
    registry.put(homeKey, asHome(home));
    let carts = 0;
    // A stand-in for the cart controller: only its identity matters here.
    registry.lazyPut(cartKey, () => ({ serial: ++carts }) as unknown as CartController);
    const cart = registry.find(cartKey);
    await member().storage();
    await TokenModel.fromJson({ tokenHead: 'Bearer', token: 't' }).storage();
    tokenCache.cachedToken = await TokenModel.localStorage();

    const done = session.logout();
    expect(session.isLoggedIn()).toBe(false);
    expect(home.originAddress).toBeNull();
    expect(tokenCache.cachedToken).toBeNull();
    expect(await preferences.getText('token')).not.toBeNull();
    await done;

    expect(await UserModel.localStorage()).toBeNull();
    expect(await TokenModel.localStorage()).toBeNull();
    expect(registry.find(cartKey)).not.toBe(cart);
  });

  it('keeps the privacy consent', async () => {
    registry.put(mineKey, new MineController());
    await preferences.setBool('agreePrivatePolicy', true);
    await session.logout();
    expect(await preferences.getBool('agreePrivatePolicy')).toBe(true);
  });

  it('does not build a home controller just to clear it', async () => {
    let built = false;
    registry.lazyPut(homeKey, () => {
      built = true;
      return asHome(new FakeHome());
    });
    await session.logout();
    expect(built).toBe(false);
  });
});

describe('stored records', () => {
  it('leave the password out of "user_info"', async () => {
    const user = UserModel.fromJson(decodeJson('{"id": 1, "password": "$2a$10$hash"}') as JsonObject);
    await user.storage();
    expect(await preferences.getText('user_info')).not.toContain('password');
  });

  it.each([
    {
      name: 'a status given as text',
      stored: '{"id": 2, "status": "1", "username": "店"}',
      id: 2,
      status: null,
    },
    { name: 'text that is not JSON', stored: '{oops', id: undefined, status: undefined },
    { name: 'JSON that is not an object', stored: '[1]', id: undefined, status: undefined },
  ])('read $name', async ({ stored, id, status }) => {
    await preferences.setText('user_info', stored);
    const user = await UserModel.localStorage();
    expect(user?.id).toBe(id);
    expect(user?.status).toBe(status);
  });
});
