import type { Binding } from '@/navigation/navigator';
import { cartKey } from '@/configs/controller_keys';
import { registry } from '@/navigation/registry';
import { CartController } from '@/pages/cart/controller/cart_controller';
import { TabbarController, tabbarKey } from './tabbar_controller';

/**
 * The shell's own controller. HomeController joins it here, lazily, when the
 * home tab is built. The cart controller is built at its first use (the cart
 * tab, or a reload after an add); the cart route shares that one.
 */
export const TabbarBindings: Binding = (route) => {
  registry.lazyPut(tabbarKey, () => new TabbarController(), route.scope);
  registry.lazyPut(cartKey, () => new CartController(), route.scope);
};
