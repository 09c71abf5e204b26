import { cartKey, homeKey, mineKey } from '@/configs/controller_keys';
import { TokenModel, tokenCache } from '@/http/token_model';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';

export const session = {
  /** Logged in exactly when the Mine controller holds a member; the token is not consulted. */
  isLoggedIn(): boolean {
    return registry.isRegistered(mineKey) && registry.find(mineKey).loggedIn;
  },

  /** The order matters: the app counts as logged out at once, before the stored keys go. */
  async logout(): Promise<void> {
    if (registry.isRegistered(mineKey)) registry.find(mineKey).setMember(null);
    registry.delete(cartKey);
    registry.findPrepared(homeKey)?.setOriginAddress(null);
    tokenCache.cachedToken = null;
    await UserModel.removeLocalStorage();
    await TokenModel.removeLocalStorage();
  },
};
