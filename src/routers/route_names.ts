/** Every named route of the app, in the table's order. */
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
  notFound: '/notFound',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
