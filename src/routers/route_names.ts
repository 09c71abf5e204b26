import type { AddressModel } from '@/pages/common/models/address_model';
import type { OrderModel } from '@/pages/common/models/order_model';
import type { WebPageArgs } from '@/pages/common/web_page/web_page_controller';
import type { GenerateOrderModel } from '@/pages/common/models/generate_order_model';

/** Every named route of the app; each has its screen in `routes.tsx`, in this order. */
export const RouteNames = {
  launch: '/launch',
  tabbar: '/tabbar',
  loginPage: '/loginPage',
  registerPage: '/registerPage',
  settingPage: '/settingPage',
  addressList: '/addressList',
  productDetail: '/productDetail',
  addressEdit: '/addressEdit',
  generateOrder: '/generateOrder',
  orderDetail: '/orderDetail',
  orderList: '/orderList',
  forgetPassword: '/forgetPassword',
  vendoraSearchPage: '/vendoraSearchPage',
  cartPage: '/cartPage',
  privacyPolicy: '/privacyPolicy',
  userPolicy: '/userPolicy',
  accountCancellation: '/accountCancellation',
  favouriteList: '/favouriteList',
  notFound: '/notFound',
} as const;

/** A route's arguments and result; none of either unless given. */
interface Route<Args = undefined, Result = undefined> {
  args: Args;
  result: Result;
}

/** What each route takes and gives back; its page and its controller factory read the arguments. */
declare module '@/navigation/navigator' {
  interface RouteTable {
    '/launch': Route;
    '/tabbar': Route;
    '/loginPage': Route;
    '/registerPage': Route;
    '/settingPage': Route;
    '/addressList': Route;
    '/productDetail': Route<{ id: number }>;
    /** The address whose street detail is edited. */
    '/addressEdit': Route<AddressModel>;
    /** The settled cart lines' priced preview and their ids. */
    '/generateOrder': Route<{ model: GenerateOrderModel; ids: number[] }>;
    /** The order's id (it is loaded), or the order itself (shown as it is). */
    '/orderDetail': Route<number | OrderModel>;
    /** The status tab to open; the first when absent. */
    '/orderList': Route<{ initialIndex: number } | undefined>;
    '/forgetPassword': Route;
    '/vendoraSearchPage': Route;
    '/cartPage': Route;
    /** The legal pages: one web-page screen, its title and address given (`legalPages`). */
    '/privacyPolicy': Route<WebPageArgs>;
    '/userPolicy': Route<WebPageArgs>;
    '/accountCancellation': Route;
    '/favouriteList': Route;
    '/notFound': Route;
  }
}
