import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import { RouteNames } from '@/routers/route_names';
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
export class MineController implements Controller {
  member: UserModel | null = null;

  constructor() {
    // A new member replaces the record; its fields never change in place.
    makeObservable(this, {
      member: observable.ref,
      loggedIn: computed,
      displayName: computed,
      onInit: action.bound,
      setMember: action.bound,
      requestUserInfo: action.bound,
      refreshMember: action.bound,
      openMemberLine: action.bound,
      openSettings: action.bound,
      openFavourites: action.bound,
      openOrders: action.bound,
    });
  }

  /** A member stored by an earlier login counts without asking the back end. */
  async onInit(): Promise<void> {
    const stored = await UserModel.localStorage();
    runInAction(() => {
      // A login that finished meanwhile wins over the stored record.
      if (this.member === null) this.member = stored;
    });
  }

  get loggedIn(): boolean {
    return this.member !== null;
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

  /**
   * A pull on the page fetches the member afresh. A failure has been shown and keeps the member;
   * it reaches the pull, which says so.
   */
  async refreshMember(): Promise<void> {
    if (!this.loggedIn) return;
    await this.requestUserInfo();
  }

  get displayName(): string {
    return this.member?.username || '未登录';
  }

  openMemberLine(): void {
    if (!this.loggedIn) void appNavigator.toNamed(RouteNames.loginPage);
  }

  openSettings(): void {
    void appNavigator.toNamed(RouteNames.settingPage);
  }

  openFavourites(): void {
    void appNavigator.toNamed(RouteNames.favouriteList);
  }

  openOrders(initialIndex: number): void {
    void appNavigator.toNamed(RouteNames.orderList, initialIndex === 0 ? undefined : { initialIndex });
  }
}
