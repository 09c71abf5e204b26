import { controllerKey } from '@/navigation/registry';
import type { CategoryController } from '@/pages/category/controller/category_controller';
import type { HomeController } from '@/pages/home/controller/home_controller';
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
/** The cart controller is created afresh after a logout; nothing else of it is called yet. */
export const cartKey = controllerKey<object>('CartController');
