import { makeAutoObservable } from 'mobx';
import { appNavigator, type RouteHandle, type RouteName } from '@/navigation/navigator';
import { controllerKey } from '@/navigation/registry';
import { CommonUntil } from '@/untis/common_until';

export const mineSettingKey = controllerKey<MineSettingController>('MineSettingController');

export class MineSettingController {
  /** Decided once, when the page opens: logging out leaves the page anyway. */
  readonly loggedIn = CommonUntil.isLogin();

  constructor(private readonly route: RouteHandle) {
    makeAutoObservable<MineSettingController, 'route'>(this, { route: false }, { autoBind: true });
  }

  open(name: RouteName): void {
    void appNavigator.toNamed(name);
  }

  /** No confirmation and no message: the Mine page below shows the result. */
  async logout(): Promise<void> {
    await CommonUntil.logout();
    this.route.close();
  }
}
