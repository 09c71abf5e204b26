import type { Binding } from '@/navigation/navigator';
import { cartKey, homeKey } from '@/configs/controller_keys';
import { registry } from '@/navigation/registry';
import { CartController } from '@/pages/cart/controller/cart_controller';
import { HomeController } from '@/pages/home/controller/home_controller';
import { TabbarController, tabbarKey } from './tabbar_controller';

/**
 * The shell's own controller, and the home tab's, built when the home page first
 * looks it up. The cart controller is built at its first use (the cart tab, or a
 * reload after an add); the cart route shares that one.
 */
export const TabbarBindings: Binding = (route) => {
  registry.lazyPut(tabbarKey, () => new TabbarController(), route.scope);
  registry.lazyPut(homeKey, () => new HomeController(), route.scope);
  registry.lazyPut(cartKey, () => new CartController(), route.scope);
};
