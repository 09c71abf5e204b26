import { action, makeObservable } from 'mobx';
import { oneAtATime } from '@/http/indicator';
import { appNavigator, type RouteHandle, type RouteName } from '@/navigation/navigator';
import { controllerKey } from '@/navigation/registry';
import { legalPages, type LegalPage } from '@/pages/common/web_page/legal_pages';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import { session } from '@/utils/session';

export const mineSettingKey = controllerKey<MineSettingController>('MineSettingController');

export class MineSettingController {
  /** Decided once, when the page opens: logging out leaves the page anyway. */
  readonly loggedIn = session.isLoggedIn();

  constructor(private readonly route: RouteHandle) {
    makeObservable(this, { open: action.bound });
  }

  open(name: RouteName): void {
    void appNavigator.toNamed(name);
  }

  openLegalPage(page: LegalPage): void {
    void appNavigator.toNamed(RouteNames[page], legalPages[page]);
  }

  /** Asked first, once however often it is tapped; no message after: the Mine page below shows the result. */
  readonly logout = oneAtATime(async () => {
    const confirmed = await showNativeAlert({
      title: '退出登录',
      message: '确定退出登录吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (!confirmed) return;
    await session.logout();
    this.route.close();
  });
}
