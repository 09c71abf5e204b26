import type { Binding } from '@/navigation/navigator';
import { homeKey } from '@/configs/controller_keys';
import { registry } from '@/navigation/registry';
import { HomeController } from '@/pages/home/controller/home_controller';
import { TabbarController, tabbarKey } from './tabbar_controller';

/**
 * The shell's own controller, and the home tab's, built when the home page first
 * looks it up. CartController joins them here, lazily, when the cart tab is built;
 * the cart route shares that one cart controller.
 */
export const TabbarBindings: Binding = (route) => {
  registry.lazyPut(tabbarKey, () => new TabbarController(), route.scope);
  registry.lazyPut(homeKey, () => new HomeController(), route.scope);
};
