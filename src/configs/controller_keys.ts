/** Names under which the app-wide controllers are registered. */
export const ControllerKeys = {
  mine: 'MineController',
  category: 'CategoryController',
  home: 'HomeController',
  cart: 'CartController',
} as const;
