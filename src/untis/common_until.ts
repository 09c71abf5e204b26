import { cartKey, homeKey, mineKey } from '@/configs/controller_keys';
import { TokenModel, tokenCache } from '@/http/token_model';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import { formatLocalTime, parseIsoDateTime } from './format_time';

export const CommonUntil = {
  /** Logged in exactly when the Mine controller holds a member; the token is not consulted. */
  isLogin(): boolean {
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

  /** An ISO 8601 time in the device's zone; a text that is not one throws. */
  formatTime(text: string | null | undefined): string {
    if (text === null || text === undefined) return '未知时间';
    const date = parseIsoDateTime(text);
    if (!date) throw new RangeError(`Not a date-time: ${text}`);
    return formatLocalTime(date);
  },
};
