import { lazyPage } from '@/navigation/lazy_page';
import { loadRouteCode, type RouteDefinition } from '@/navigation/navigator';
import { LaunchBindings } from '@/pages/launch/controller/launch_bindings';
import { TabbarBindings } from '@/tabbar/tabbar_bindings';
import { AuthMiddleware } from './auth_middleware';
import { RouteNames } from './route_names';
import LaunchPage from '@/pages/launch/views/launch_page';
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
const VendoraSearchPage = lazyPage(() => import('@/pages/vendora_search/views/vendora_search_page'));
const ProductDetail = lazyPage(() => import('@/pages/product_detail/views/product_detail'));
const CartPage = lazyPage(() => import('@/pages/cart/views/cart_page'));
const AddressListPage = lazyPage(() => import('@/pages/address/list/views/address_list_page'));
const AddressEditPage = lazyPage(() => import('@/pages/address/edit/views/address_edit_page'));
const GenerateOrderPage = lazyPage(() => import('@/pages/orders/generate_order/views/generate_order_page'));
const OrderListPage = lazyPage(() => import('@/pages/orders/list/views/order_list_page'));
const OrderDetailPage = lazyPage(() => import('@/pages/orders/detail/views/order_detail_page'));
const FavouriteListPage = lazyPage(() => import('@/pages/favourites/views/favourite_list_page'));
const Page404 = lazyPage(() => import('./page_404'));

// Kept in the table's order; routes whose screens are not built yet fall back to "/notFound".
export const appPages: RouteDefinition[] = [
  { name: RouteNames.launch, page: LaunchPage, binding: LaunchBindings },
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
  {
    name: RouteNames.productDetail,
    page: ProductDetail,
    loadBinding: async () =>
      (await import('@/pages/product_detail/controller/product_detail_bindings')).ProductDetailBindings,
  },
  {
    name: RouteNames.addressList,
    page: AddressListPage,
    loadBinding: async () =>
      (await import('@/pages/address/list/controller/address_list_binding')).AddressListBinding,
  },
  {
    name: RouteNames.addressEdit,
    page: AddressEditPage,
    loadBinding: async () =>
      (await import('@/pages/address/edit/controller/address_edit_binding')).AddressEditBinding,
  },
  {
    name: RouteNames.generateOrder,
    page: GenerateOrderPage,
    loadBinding: async () =>
      (await import('@/pages/orders/generate_order/controller/generate_order_binding')).GenerateOrderBinding,
  },
  {
    name: RouteNames.orderDetail,
    page: OrderDetailPage,
    loadBinding: async () =>
      (await import('@/pages/orders/detail/bindings/order_detail_binding')).OrderDetailBinding,
  },
  {
    name: RouteNames.orderList,
    page: OrderListPage,
    middlewares: [AuthMiddleware],
    loadBinding: async () =>
      (await import('@/pages/orders/list/bindings/order_list_binding')).OrderListBinding,
  },
  {
    name: RouteNames.forgetPassword,
    page: ChangePasswordPage,
    loadBinding: async () =>
      (await import('@/pages/change_password/controller/change_password_bindings')).ChangePasswordBindings,
  },
  {
    name: RouteNames.vendoraSearchPage,
    page: VendoraSearchPage,
    loadBinding: async () =>
      (await import('@/pages/vendora_search/controller/vendora_search_binding')).VendoraSearchBinding,
  },
  // The tab shell's cart controller serves this route too.
  { name: RouteNames.cartPage, page: CartPage, middlewares: [AuthMiddleware] },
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
  {
    name: RouteNames.favouriteList,
    page: FavouriteListPage,
    loadBinding: async () =>
      (await import('@/pages/favourites/controller/favourite_list_bindings')).FavouriteListBindings,
  },
];

export const unknownRoute: RouteDefinition = { name: RouteNames.notFound, page: Page404 };

/** Loads every route's and tab's code (tests render them at once, as the app does once loaded). */
export async function preloadPages(): Promise<void> {
  await Promise.all([preloadTabs(), ...[...appPages, unknownRoute].map(loadRouteCode)]);
}
