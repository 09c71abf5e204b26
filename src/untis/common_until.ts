import { format, parseISO } from 'date-fns';
import { ControllerKeys } from '@/configs/controller_keys';
import { TokenModel, tokenCache } from '@/http/token_model';
import { registry } from '@/navigation/registry';
import type { Controller } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';

/** What the login state needs of the Mine page's controller. */
export interface MemberHolder extends Controller {
  member: UserModel | null;
  setMember(member: UserModel | null): void;
}

/** What logout needs of the home page's controller. */
export interface OriginAddressHolder extends Controller {
  setOriginAddress(text: string | null): void;
}

export const CommonUntil = {
  /** Logged in exactly when the Mine controller holds a member; the token is not consulted. */
  isLogin(): boolean {
    if (!registry.isRegistered(ControllerKeys.mine)) return false;
    return registry.find<MemberHolder>(ControllerKeys.mine).member !== null;
  },

  /** The order matters: the app counts as logged out at once, before the stored keys go. */
  async logout(): Promise<void> {
    if (registry.isRegistered(ControllerKeys.mine)) {
      registry.find<MemberHolder>(ControllerKeys.mine).setMember(null);
    }
    registry.delete(ControllerKeys.cart);
    if (registry.isPrepared(ControllerKeys.home)) {
      registry.find<OriginAddressHolder>(ControllerKeys.home).setOriginAddress(null);
    }
    tokenCache.cachedToken = null;
    await UserModel.removeLocalStorage();
    await TokenModel.removeLocalStorage();
  },

  /** An ISO 8601 time in the device's zone; a text that is not one throws. */
  formatTime(text: string | null | undefined): string {
    if (text === null || text === undefined) return '未知时间';
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date-time: ${text}`);
    return format(date, 'yyyy-MM-dd HH:mm:ss');
  },
};
