import { lazyPage } from '@/navigation/lazy_page';
import { loadRouteCode, type RouteDefinition } from '@/navigation/navigator';
import { LaunchBindings } from '@/pages/launch/controller/launch_bindings';
import { TabbarBindings } from '@/tabbar/tabbar_bindings';
import { AuthMiddleware } from './auth_middleware';
import { RouteNames } from './route_names';
import LanuchPage from '@/pages/launch/views/lanuch_page';
import Tabbar, { preloadTabs } from '@/tabbar/tabbar';

// The first screen's two pages are in the entry: a lazy page would hold back its first paint.
// Every other page and its binding (its controllers) load when the route is opened.
const LoginPage = lazyPage(() => import('@/pages/login/views/login_page'));
const RegisterPage = lazyPage(() => import('@/pages/register/views/register_page'));
const MineSettingPage = lazyPage(() => import('@/pages/mine/setting/views/mine_setting_page'));
const ChangePasswordPage = lazyPage(() => import('@/pages/change_password/views/change_password_page'));
const PrivatePolicyPage = lazyPage(() => import('@/pages/private_policy/views/private_policy_page'));
const UserPolicyPage = lazyPage(() => import('@/pages/user_policy/views/user_policy_page'));
const AccountCancellationDetail = lazyPage(
  () => import('@/pages/account_cancellation/views/account_cancellation_detail'),
);
const Page404 = lazyPage(() => import('./page_404'));

// Kept in the table's order; routes whose screens are not built yet fall back to "/notFound".
export const appPages: RouteDefinition[] = [
  { name: RouteNames.launch, page: LanuchPage, binding: LaunchBindings },
  { name: RouteNames.tabbar, page: Tabbar, binding: TabbarBindings },
  {
    name: RouteNames.loginPage,
    page: LoginPage,
    loadBinding: async () => (await import('@/pages/login/controller/login_bindings')).LoginBindings,
  },
  {
    name: RouteNames.registerPage,
    page: RegisterPage,
    loadBinding: async () => (await import('@/pages/register/controller/register_bindings')).RegisterBindings,
  },
  {
    name: RouteNames.settingPage,
    page: MineSettingPage,
    loadBinding: async () =>
      (await import('@/pages/mine/setting/controller/mine_setting_bindings')).MineSettingBindings,
  },
  { name: RouteNames.orderList, page: Page404, middlewares: [AuthMiddleware] },
  {
    name: RouteNames.forgetPassword,
    page: ChangePasswordPage,
    loadBinding: async () =>
      (await import('@/pages/change_password/controller/change_password_bindings')).ChangePasswordBindings,
  },
  { name: RouteNames.cartPage, page: Page404, middlewares: [AuthMiddleware] },
  {
    name: RouteNames.privacyPolicy,
    page: PrivatePolicyPage,
    loadBinding: async () =>
      (await import('@/pages/private_policy/controller/private_policy_bindings')).PrivatePolicyBindings,
  },
  {
    name: RouteNames.userPolicy,
    page: UserPolicyPage,
    loadBinding: async () =>
      (await import('@/pages/user_policy/controller/user_policy_bindings')).UserPolicyBindings,
  },
  {
    name: RouteNames.accountCancellation,
    page: AccountCancellationDetail,
    loadBinding: async () =>
      (await import('@/pages/account_cancellation/controller/account_cancellation_bindings'))
        .AccountCancellationBindings,
  },
];

export const unknownRoute: RouteDefinition = { name: RouteNames.notFound, page: Page404 };

/** Loads every route's and tab's code (tests render them at once, as the app does once loaded). */
export async function preloadPages(): Promise<void> {
  await Promise.all([preloadTabs(), ...[...appPages, unknownRoute].map(loadRouteCode)]);
}
