import { controllerKey } from '@/navigation/registry';
import type { CartController } from '@/pages/cart/controller/cart_controller';
import type { MineController } from '@/pages/mine/home/controller/mine_controller';

/*
 * Keys of the controllers that live as long as the tab shell and that other
 * features call. A page-local controller declares its key beside itself.
 * A key's type is checked where the controller is registered (`put`,
 * `lazyPut`), so a controller that lacks a method its callers use does not
 * compile.
 */

/** What the login and logout sequences call on the home page's controller. */
export interface HomeTabController {
  /** Shipping-origin line: refreshed after a login, cleared at logout. */
  loadStore(): Promise<void>;
  setOriginAddress(text: string | null): void;
}

/** What the tab shell calls on the category tab's controller. */
export interface CategoryTabController {
  routeAction(
    firstCategoryId: number | null,
    secondCategoryId: number | null,
    thirdCategordId: number | null,
  ): void;
}

export const mineKey = controllerKey<MineController>('MineController');
export const homeKey = controllerKey<HomeTabController>('HomeController');
export const categoryKey = controllerKey<CategoryTabController>('CategoryController');
/** Created afresh after a logout; the add-to-cart routine and the order confirmation reload it. */
export const cartKey = controllerKey<CartController>('CartController');
