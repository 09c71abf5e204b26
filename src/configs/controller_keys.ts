import { controllerKey } from '@/navigation/registry';
import type { CategoryController } from '@/pages/category/controller/category_controller';
import type { HomeController } from '@/pages/home/controller/home_controller';
import type { CartController } from '@/pages/cart/controller/cart_controller';
import type { MineController } from '@/pages/mine/home/controller/mine_controller';

/*
 * Keys of the controllers that live as long as the tab shell and that other
 * features call. A page-local controller declares its key beside itself.
 * A key's type is checked where the controller is registered (`put`,
 * `lazyPut`), so a controller that lacks a method its callers use does not
 * compile.
 */

export const mineKey = controllerKey<MineController>('MineController');
export const homeKey = controllerKey<HomeController>('HomeController');
export const categoryKey = controllerKey<CategoryController>('CategoryController');
/** Created afresh after a logout; the add-to-cart routine and the order confirmation reload it. */
export const cartKey = controllerKey<CartController>('CartController');
