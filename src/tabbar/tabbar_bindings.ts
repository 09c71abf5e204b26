import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { TabbarController, tabbarKey } from './tabbar_controller';

/**
 * The shell's own controller. HomeController and then CartController join it
 * here, lazily, when the home and cart tabs are built; the cart route shares
 * that one cart controller.
 */
export const TabbarBindings: Binding = (route) => {
  registry.lazyPut(tabbarKey, () => new TabbarController(), route.scope);
};
