import { render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { toast, Toaster } from 'sonner';
import { tokenCache } from '@/http/token_model';
import type { RouteDefinition } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteHost } from '@/navigation/route_host';
import { UserModel } from '@/pages/common/models/user_model';
import { RouteNames } from '@/routers/route_names';
import { AuthMiddleware } from '@/routers/auth_middleware';
import Page404 from '@/routers/page_404';
import { LaunchBindings } from '@/pages/launch/controller/launch_bindings';
import LanuchPage from '@/pages/launch/views/lanuch_page';
import { TabbarBindings } from '@/tabbar/tabbar_bindings';
import Tabbar from '@/tabbar/tabbar';
import { LoginBindings } from '@/pages/login/controller/login_bindings';
import LoginPage from '@/pages/login/views/login_page';
import MineSettingPage from '@/pages/mine/setting/views/mine_setting_page';
import { ChangePasswordBindings } from '@/pages/change_password/controller/change_password_bindings';
import ChangePasswordPage from '@/pages/change_password/views/change_password_page';
import { PrivatePolicyBindings } from '@/pages/private_policy/controller/private_policy_bindings';
import PrivatePolicyPage from '@/pages/private_policy/views/private_policy_page';
import { UserPolicyBindings } from '@/pages/user_policy/controller/user_policy_bindings';
import UserPolicyPage from '@/pages/user_policy/views/user_policy_page';
import AccountCancellationDetail from '@/pages/account_cancellation/views/account_cancellation_detail';

/** The app's routes without code splitting, so that a page is there at its first render. */
export const testRoutes: RouteDefinition[] = [
  { name: RouteNames.launch, page: LanuchPage, binding: LaunchBindings },
  { name: RouteNames.tabbar, page: Tabbar, binding: TabbarBindings },
  { name: RouteNames.loginPage, page: LoginPage, binding: LoginBindings },
  { name: RouteNames.settingPage, page: MineSettingPage },
  { name: RouteNames.orderList, page: Page404, middlewares: [AuthMiddleware] },
  { name: RouteNames.forgetPassword, page: ChangePasswordPage, binding: ChangePasswordBindings },
  { name: RouteNames.cartPage, page: Page404, middlewares: [AuthMiddleware] },
  { name: RouteNames.privacyPolicy, page: PrivatePolicyPage, binding: PrivatePolicyBindings },
  { name: RouteNames.userPolicy, page: UserPolicyPage, binding: UserPolicyBindings },
  { name: RouteNames.accountCancellation, page: AccountCancellationDetail },
];

function configureRoutes(): void {
  appNavigator.configure(testRoutes, { name: RouteNames.notFound, page: Page404 });
}

/** Opens the app on one route, with the toast hosts, as the root does. */
export function mountApp(first: string) {
  configureRoutes();
  appNavigator.reset(first);
  return render(
    <>
      <Toaster />
      <RouteHost />
    </>,
  );
}

/** The names of the routes on the stack, bottom first (modals as "modal:<label>"). */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) =>
    entry.kind === 'page' ? entry.name : `modal:${entry.options.label}`,
  );
}

export function storeAgreement(): void {
  localStorage.setItem('CapacitorStorage.agreePrivatePolicy', 'true');
}

export async function storeMember(username: string | null): Promise<void> {
  const member = new UserModel();
  member.id = 7;
  member.username = username;
  member.phone = '13800000000';
  await member.storage();
}

/** Everything a test may leave behind: routes, controllers, stored keys, toasts. */
export function resetApp(): void {
  configureRoutes();
  appNavigator.reset(RouteNames.notFound);
  registry.clear();
  tokenCache.cachedToken = null;
  localStorage.clear();
  Toast.clear();
  // A new toast host replays every toast not yet dismissed.
  toast.dismiss();
}
