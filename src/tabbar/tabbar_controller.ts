import { makeAutoObservable } from 'mobx';
import type { VendoraIcon } from '@/assets/vendora_icons';
import { VendoraIcons } from '@/assets/vendora_icons';
import { categoryKey, mineKey } from '@/configs/controller_keys';
import type { CategoryRoute } from '@/configs/event_bus_configs';
import { eventBus } from '@/configs/event_bus_configs';
import { showCentreMessage } from '@/http/centre_message';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey, registry } from '@/navigation/registry';
import { CategoryController } from '@/pages/category/controller/category_controller';
import { MineController } from '@/pages/mine/home/controller/mine_controller';
import { exitOnBack } from '@/platform/exit_app';
import { RouteNames } from '@/routers/route_names';
import { session } from '@/utils/session';
import { PrivatePolicyUtil } from '@/utils/private_policy_util';
import { showConsentSheet } from './consent_sheet';

export const tabbarKey = controllerKey<TabbarController>('TabbarController');

export interface TabItem {
  label: string;
  icon: VendoraIcon;
  selectedIcon: VendoraIcon;
}

export const tabItems: readonly TabItem[] = [
  { label: '首页', icon: VendoraIcons.tabbarHome, selectedIcon: VendoraIcons.tabbarHomeSelected },
  { label: '分类', icon: VendoraIcons.tabbarCategory, selectedIcon: VendoraIcons.tabbarCategorySelected },
  { label: '购物车', icon: VendoraIcons.tabbarCart, selectedIcon: VendoraIcons.tabbarCartSelected },
  { label: '我的', icon: VendoraIcons.tabbarMine, selectedIcon: VendoraIcons.tabbarMineSelected },
];

const HOME_TAB = 0;
const CATEGORY_TAB = 1;
const CART_TAB = 2;
/** On home, a second back action this soon after the first leaves the app. */
export const EXIT_BACK_WINDOW_MS = 2000;
/** Lets the category tab appear before it is asked to open a category. */
export const CATEGORY_ROUTE_DELAY_MS = 300;

/** The four-tab shell: lives as long as the app, like the controllers it puts. */
export class TabbarController implements Controller {
  selectedIndex = 0;
  /** Tabs are built on their first visit; the first tab is visited at start. */
  visitedTabs = new Set([0]);
  private unsubscribe: (() => void) | null = null;
  private pendingRoutes = new Set<ReturnType<typeof setTimeout>>();
  private consentAsked = false;
  private stopBackHandling: (() => void) | null = null;
  /** When home last said "再按一次退出应用". */
  private exitAskedAt: number | null = null;

  constructor() {
    makeAutoObservable<
      TabbarController,
      'unsubscribe' | 'pendingRoutes' | 'consentAsked' | 'stopBackHandling' | 'exitAskedAt'
    >(
      this,
      {
        unsubscribe: false,
        pendingRoutes: false,
        consentAsked: false,
        stopBackHandling: false,
        exitAskedAt: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The login state lives in the Mine controller, so it starts with the shell, not with its tab.
    // The category tree is the whole app's: the home page reads it too, and loads it.
    registry.put(mineKey, new MineController());
    registry.put(categoryKey, new CategoryController());
    this.unsubscribe = eventBus.on('CategoryRoute', (event) => this.onCategoryRoute(event));
    this.stopBackHandling = appNavigator.handleRootBack(this.onBack);
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopBackHandling?.();
    this.stopBackHandling = null;
    for (const timer of this.pendingRoutes) clearTimeout(timer);
    this.pendingRoutes.clear();
  }

  /**
   * The cart is for members: a visitor gets the login page, keeps the tab he was on meanwhile, and
   * lands on the cart once he has logged in.
   */
  _itemSelect(index: number): void {
    if (index === CART_TAB && !session.isLoggedIn()) {
      void this.loginFor(index);
      return;
    }
    this.selectedIndex = index;
    this.visitedTabs.add(index);
  }

  /**
   * The back action with nothing above the shell: another tab goes to home; on home the first
   * asks, and a second within the window leaves the app.
   */
  onBack(): boolean {
    if (this.selectedIndex !== HOME_TAB) {
      this._itemSelect(HOME_TAB);
      return true;
    }
    const now = Date.now();
    if (this.exitAskedAt !== null && now - this.exitAskedAt <= EXIT_BACK_WINDOW_MS) {
      this.exitAskedAt = null;
      void exitOnBack();
      return true;
    }
    this.exitAskedAt = now;
    showCentreMessage('再按一次退出应用', 'info');
    return true;
  }

  private async loginFor(index: number): Promise<void> {
    await appNavigator.toNamed(RouteNames.loginPage);
    if (session.isLoggedIn()) this._itemSelect(index);
  }

  /** Asked once, after the shell's first frame; the flag outlives logouts. */
  async askConsentOnce(): Promise<void> {
    if (this.consentAsked) return;
    this.consentAsked = true;
    if (!(await PrivatePolicyUtil.isAgreePrivatePolicy())) showConsentSheet();
  }

  private onCategoryRoute(event: CategoryRoute): void {
    this._itemSelect(CATEGORY_TAB);
    const timer = setTimeout(() => {
      this.pendingRoutes.delete(timer);
      if (!registry.isRegistered(categoryKey)) return;
      registry
        .find(categoryKey)
        .routeAction(event.firstCategoryId, event.secondCategoryId, event.thirdCategoryId);
    }, CATEGORY_ROUTE_DELAY_MS);
    this.pendingRoutes.add(timer);
  }
}
