/*
 * Builds the route table that turns a route name into a page, its controllers and, for some names,
 * the login guard. The launch page and the tab shell are imported directly. The other pages are
 * lazy, and most bring their controller module along through `code`: once loaded, that module is
 * handed to the `controller` factory as its third argument, which supplies both the class and its
 * registry key. The tab shell provides the controllers its tabs share, so the cart route has no
 * factory of its own. A name outside the table falls to `unknownRoute`, and `preloadPages` loads
 * the code behind all of it.
 */
import { cartKey, categoryKey, homeKey, mineKey } from '@/configs/controller_keys';
import { lazyPage } from '@/navigation/lazy_page';
import { lazyRoute, loadRouteCode, type RouteDefinition, type RouteHandle } from '@/navigation/navigator';
import { provide, registry } from '@/navigation/registry';
import { CartController } from '@/pages/cart/controller/cart_controller';
import { CategoryController } from '@/pages/category/controller/category_controller';
import { HomeController } from '@/pages/home/controller/home_controller';
import { LaunchController, launchKey } from '@/pages/launch/controller/launch_controller';
import type { WebPageArgs } from '@/pages/common/web_page/web_page_controller';
import { MineController } from '@/pages/mine/home/controller/mine_controller';
import { TabbarController, tabbarKey } from '@/tabbar/tabbar_controller';
import { AuthMiddleware } from './auth_middleware';
import { RouteNames } from './route_names';
import LaunchPage from '@/pages/launch/views/launch_page';
import Tabbar, { preloadTabs } from '@/tabbar/tabbar';

// The first screen's two pages and their controllers are in the entry: a lazy page would hold
// back its first paint. Every other page and its controller load when the route is opened.
const LoginPage = lazyPage(() => import('@/pages/login/views/login_page'));
const RegisterPage = lazyPage(() => import('@/pages/register/views/register_page'));
const MineSettingPage = lazyPage(() => import('@/pages/mine/setting/views/mine_setting_page'));
const AddressListPage = lazyPage(() => import('@/pages/address/list/views/address_list_page'));
const ProductDetail = lazyPage(() => import('@/pages/product_detail/views/product_detail'));
const AddressEditPage = lazyPage(() => import('@/pages/address/edit/views/address_edit_page'));
const GenerateOrderPage = lazyPage(() => import('@/pages/orders/generate_order/views/generate_order_page'));
const OrderDetailPage = lazyPage(() => import('@/pages/orders/detail/views/order_detail_page'));
const OrderListPage = lazyPage(() => import('@/pages/orders/list/views/order_list_page'));
/**
 * Opened under the name `forgetPassword`; the page and its controller are called after changing a
 * password instead.
 */
const ChangePasswordPage = lazyPage(() => import('@/pages/change_password/views/change_password_page'));
const VendoraSearchPage = lazyPage(() => import('@/pages/vendora_search/views/vendora_search_page'));
/**
 * The cart tab in `tabbar.tsx` wraps this same module in a lazy page of its own. The module is
 * still evaluated once, so both show the same component.
 */
const CartPage = lazyPage(() => import('@/pages/cart/views/cart_page'));
/**
 * One lazy page for two routes, `privacyPolicy` and `userPolicy`; the arguments decide which text
 * it shows.
 */
const WebPage = lazyPage(() => import('@/pages/common/web_page/web_page'));
const AccountCancellationDetail = lazyPage(
  () => import('@/pages/account_cancellation/views/account_cancellation_detail'),
);
const FavouriteListPage = lazyPage(() => import('@/pages/favourites/views/favourite_list_page'));
/**
 * Used by `unknownRoute` alone, which is why it has no controller loader below.
 */
const Page404 = lazyPage(() => import('./page_404'));

/**
 * These loaders stay functions so that nothing is fetched until a route asks for it; a bare
 * `import()` here would start the download with the app. Each one resolves to the whole controller
 * module, from which the factories below destructure the class and its key. A static import of
 * either would pull that controller into the entry.
 */
const login = () => import('@/pages/login/controller/login_controller');
const register = () => import('@/pages/register/controller/register_controller');
const mineSetting = () => import('@/pages/mine/setting/controller/mine_setting_controller');
const addressList = () => import('@/pages/address/list/controller/address_list_controller');
const productDetail = () => import('@/pages/product_detail/controller/product_detail_controller');
const addressEdit = () => import('@/pages/address/edit/controller/address_edit_controller');
const generateOrder = () => import('@/pages/orders/generate_order/controller/generate_order_controller');
const orderDetail = () => import('@/pages/orders/detail/controllers/order_detail_controller');
const orderList = () => import('@/pages/orders/list/controllers/order_list_controller');
const changePassword = () => import('@/pages/change_password/controller/change_password_controller');
const vendoraSearch = () => import('@/pages/vendora_search/controller/vendora_search_controller');
/**
 * Shared by both legal routes. `webPageController` also takes the type of its third parameter from
 * this loader, so renaming an export of that module shows up there as a type error.
 */
const webPage = () => import('@/pages/common/web_page/web_page_controller');
const accountCancellation = () =>
  import('@/pages/account_cancellation/controller/account_cancellation_controller');
const favouriteList = () => import('@/pages/favourites/controller/favourite_list_controller');

/** Both legal pages are the one web page, given its title and address. */
const webPageController = (
  _route: RouteHandle,
  args: WebPageArgs,
  { WebPageController, webPageKey }: Awaited<ReturnType<typeof webPage>>,
) => provide(webPageKey, () => new WebPageController(args));

// In the order of `RouteNames`; a name without an entry opens "/notFound".
export const appPages: RouteDefinition[] = [
  {
    name: RouteNames.launch,
    page: LaunchPage,
    // Built at once, not at the page's first build: the version check starts before the first paint.
    controller: () => provide(launchKey, () => new LaunchController(), { atOnce: true }),
  },
  {
    name: RouteNames.tabbar,
    page: Tabbar,
    // The shell's controllers, and every tab's, all as long-lived as the shell. The login state
    // and the category tree (the home page reads it too, and loads it) start with the shell; the
    // cart is built at its first use (the cart tab, the tab built hidden after a login, or
    // a reload after an add), and the cart route shares it.
    controller: (route) => [
      provide(tabbarKey, () => new TabbarController(), { atOnce: true }),
      provide(mineKey, () => new MineController(), { atOnce: true }),
      provide(categoryKey, () => new CategoryController(), { atOnce: true }),
      provide(
        homeKey,
        () => new HomeController((to) => registry.find(tabbarKey, route.scope).openCategory(to)),
      ),
      provide(cartKey, () => new CartController()),
    ],
  },
  lazyRoute({
    name: RouteNames.loginPage,
    page: LoginPage,
    code: login,
    // Without `atOnce` the controller waits for its first use, normally the page's first build. It
    // receives the route handle, as do the other controllers here that are constructed with
    // `route`.
    controller: (route, _args, { LoginController, loginKey }) =>
      provide(loginKey, () => new LoginController(route)),
  }),
  lazyRoute({
    name: RouteNames.registerPage,
    page: RegisterPage,
    code: register,
    controller: (route, _args, { RegisterController, registerKey }) =>
      provide(registerKey, () => new RegisterController(route)),
  }),
  lazyRoute({
    name: RouteNames.settingPage,
    page: MineSettingPage,
    code: mineSetting,
    controller: (route, _args, { MineSettingController, mineSettingKey }) =>
      provide(mineSettingKey, () => new MineSettingController(route)),
  }),
  lazyRoute({
    name: RouteNames.addressList,
    page: AddressListPage,
    code: addressList,
    // `atOnce` builds the controller when the route opens instead of at the page's first build.
    // This one needs neither the route handle nor arguments, hence the two underscored parameters.
    controller: (_route, _args, { AddressListController, addressListKey }) =>
      provide(addressListKey, () => new AddressListController(), { atOnce: true }),
  }),
  lazyRoute({
    name: RouteNames.productDetail,
    page: ProductDetail,
    code: productDetail,
    controller: (route, args, { ProductDetailController, productDetailKey }) =>
      provide(
        productDetailKey,
        () => {
          // The route table types the arguments as present, but the `?.` also copes with a route
          // opened without them: the id is then undefined and becomes null below.
          const id = args?.id;
          // The check is made at run time because the type alone does not stop a bad value. 123
          // passes through unchanged; undefined, NaN, 1.5 and the string "123" all become null.
          // Zero and negative whole numbers pass too, so the controller must be ready for null as
          // well as for an id that matches no product.
          return new ProductDetailController(route, Number.isSafeInteger(id) ? id : null);
        },
        { atOnce: true },
      ),
  }),
  lazyRoute({
    name: RouteNames.addressEdit,
    page: AddressEditPage,
    code: addressEdit,
    // The arguments are the address model itself, not an id, and go to the controller as they
    // came.
    controller: (route, args, { AddressEditController, addressEditKey }) =>
      provide(addressEditKey, () => new AddressEditController(route, args)),
  }),
  lazyRoute({
    name: RouteNames.generateOrder,
    page: GenerateOrderPage,
    code: generateOrder,
    controller: (_route, args, { GenerateOrderController, generateOrderKey }) =>
      provide(generateOrderKey, () => new GenerateOrderController(args)),
  }),
  lazyRoute({
    name: RouteNames.orderDetail,
    page: OrderDetailPage,
    code: orderDetail,
    // The arguments are either an id or a whole order. The factory does not tell them apart; that
    // choice is left to the controller.
    controller: (_route, args, { OrderDetailController, orderDetailKey }) =>
      provide(orderDetailKey, () => new OrderDetailController(args), { atOnce: true }),
  }),
  lazyRoute({
    name: RouteNames.orderList,
    page: OrderListPage,
    middlewares: [AuthMiddleware],
    code: orderList,
    // Mind the order of the parameters: here the arguments come first and the route second, while
    // the product and address controllers take the route first. The arguments may be undefined,
    // when the caller names no tab. The guard above sends a visitor to the login page instead of
    // this list.
    controller: (route, args, { OrderListController, orderListKey }) =>
      provide(orderListKey, () => new OrderListController(args, route), { atOnce: true }),
  }),
  lazyRoute({
    name: RouteNames.forgetPassword,
    page: ChangePasswordPage,
    code: changePassword,
    // The key and the class come from the change-password module although the route is named
    // `forgetPassword`.
    controller: (route, _args, { ChangePasswordController, changePasswordKey }) =>
      provide(changePasswordKey, () => new ChangePasswordController(route)),
  }),
  lazyRoute({
    name: RouteNames.vendoraSearchPage,
    page: VendoraSearchPage,
    code: vendoraSearch,
    controller: (_route, _args, { VendoraSearchController, vendoraSearchKey }) =>
      provide(vendoraSearchKey, () => new VendoraSearchController()),
  }),
  // The tab shell's cart controller serves this route too.
  { name: RouteNames.cartPage, page: CartPage, middlewares: [AuthMiddleware] },
  lazyRoute({
    name: RouteNames.privacyPolicy,
    page: WebPage,
    code: webPage,
    controller: webPageController,
  }),
  lazyRoute({
    name: RouteNames.userPolicy,
    page: WebPage,
    code: webPage,
    controller: webPageController,
  }),
  lazyRoute({
    name: RouteNames.accountCancellation,
    page: AccountCancellationDetail,
    code: accountCancellation,
    controller: (_route, _args, { AccountCancellationController, accountCancellationKey }) =>
      provide(accountCancellationKey, () => new AccountCancellationController()),
  }),
  lazyRoute({
    name: RouteNames.favouriteList,
    page: FavouriteListPage,
    code: favouriteList,
    controller: (_route, _args, { FavouriteListController, favouriteListKey }) =>
      provide(favouriteListKey, () => new FavouriteListController(), { atOnce: true }),
  }),
];

/**
 * Kept out of `appPages` because it answers for every name that has no entry there, "/notFound"
 * itself included. Code that walks all the routes has to add it by hand, as `preloadPages` does.
 */
export const unknownRoute: RouteDefinition = { name: RouteNames.notFound, page: Page404 };

/** Loads every route's and tab's code (tests render them at once, as the app does once loaded). */
export async function preloadPages(): Promise<void> {
  // The tabs are loaded separately because their pages belong to the shell and, apart from the
  // cart, are not routes. All loads run side by side, and the first one that fails rejects the
  // whole call.
  await Promise.all([preloadTabs(), ...[...appPages, unknownRoute].map(loadRouteCode)]);
}
