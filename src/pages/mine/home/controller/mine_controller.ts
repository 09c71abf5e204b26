import { makeObservable, observable, action, runInAction } from 'mobx';
import { ControllerKeys } from '@/configs/controller_keys';
import { appNavigator } from '@/navigation/navigator';
import { UserModel } from '@/pages/common/models/user_model';
import { RouteNames } from '@/routers/route_names';
import type { MemberHolder } from '@/untis/common_until';
import { CommonUntil } from '@/untis/common_until';
import { MineApi } from '../api/mine_api';

/** The order-list tab each shortcut opens; the first tab needs no argument. */
export const orderShortcuts = [
  { label: '待付款', initialIndex: 0 },
  { label: '待发货', initialIndex: 1 },
  { label: '配送中', initialIndex: 2 },
  { label: '已完成', initialIndex: 3 },
  { label: '全部', initialIndex: 4 },
] as const;

/** The logged-in member for the whole app: its presence is the login state. */
export class MineController implements MemberHolder {
  static readonly key = ControllerKeys.mine;

  member: UserModel | null = null;

  constructor() {
    makeObservable(this, { member: observable.ref, setMember: action });
  }

  /** A member stored by an earlier login counts without asking the back end. */
  async onInit(): Promise<void> {
    const stored = await UserModel.localStorage();
    runInAction(() => {
      // A login that finished meanwhile wins over the stored record.
      if (this.member === null) this.member = stored;
    });
  }

  setMember(member: UserModel | null): void {
    this.member = member;
  }

  /** Stored first, then set: a failed fetch leaves both as they were. */
  async requestUserInfo(): Promise<void> {
    const member = await MineApi.userInfo();
    await member.storage();
    this.setMember(member);
  }

  /** A pull on the page fetches the member afresh; a failure has been shown, and the member stays. */
  async refreshMember(): Promise<void> {
    if (!CommonUntil.isLogin()) return;
    try {
      await this.requestUserInfo();
    } catch (error) {
      console.debug('member refresh failed', error);
    }
  }

  get displayName(): string {
    return this.member?.username || '未登录';
  }

  openMemberLine(): void {
    if (!CommonUntil.isLogin()) void appNavigator.toNamed(RouteNames.loginPage);
  }

  openSettings(): void {
    void appNavigator.toNamed(RouteNames.settingPage);
  }

  openOrders(initialIndex: number): void {
    void appNavigator.toNamed(RouteNames.orderList, initialIndex === 0 ? undefined : { initialIndex });
  }
}
