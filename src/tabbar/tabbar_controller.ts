import { action, makeObservable, observable, reaction } from 'mobx';
import type { VendoraIcon } from '@/assets/vendora_icons';
import { VendoraIcons } from '@/assets/vendora_icons';
import { categoryKey } from '@/configs/controller_keys';
import { showCentreMessage } from '@/http/centre_message';
import { firstScreenDrawn } from '@/navigation/first_screen';
import { whenIdle } from '@/navigation/idle_preload';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey, registry } from '@/navigation/registry';
import type { CategoryRoute } from '@/pages/category/models/category_route';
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
  {
    label: '分类',
    icon: VendoraIcons.tabbarCategory,
    selectedIcon: VendoraIcons.tabbarCategorySelected,
  },
  { label: '购物车', icon: VendoraIcons.tabbarCart, selectedIcon: VendoraIcons.tabbarCartSelected },
  { label: '我的', icon: VendoraIcons.tabbarMine, selectedIcon: VendoraIcons.tabbarMineSelected },
];

const HOME_TAB = 0;
const CATEGORY_TAB = 1;
const CART_TAB = 2;
/** On home, a second back action this soon after the first leaves the app. */
export const EXIT_BACK_WINDOW_MS = 2000;

/** The four-tab shell: lives as long as the app, like the controllers registered with it. */
export class TabbarController implements Controller {
  selectedIndex = 0;
  /**
   * Tabs whose page is built: on their first visit, or before it (`buildHidden`); the first tab at
   * start. Two are built hidden when the main thread is idle, so that their first visit only shows
   * them: the category tab once home's first screen is drawn, and the cart of a member who has just
   * logged in.
   */
  builtTabs = new Set([0]);
  /** Tabs that have been shown; the first tab at start. */
  visitedTabs = new Set([0]);
  /** The selected tab once its page has been drawn on screen; null until then. */
  private drawnTab: number | null = null;
  /** A category asked for while the category tab was not yet on screen. */
  private pendingCategory: CategoryRoute | null = null;
  private consentAsked = false;
  private stopBackHandling: (() => void) | null = null;
  private stopPreparingCart: (() => void) | null = null;
  private closed = false;
  /** When home last said "再按一次退出应用". */
  private exitAskedAt: number | null = null;

  constructor() {
    makeObservable(this, {
      selectedIndex: observable,
      builtTabs: observable,
      visitedTabs: observable,
      selectTab: action,
      buildHidden: action,
    });
  }

  onInit(): void {
    this.stopBackHandling = appNavigator.handleRootBack(() => this.onBack());
    void this.buildCategoryWhenIdle();
    void this.prepareCartForMembers();
  }

  onClose(): void {
    this.stopBackHandling?.();
    this.stopBackHandling = null;
    this.closed = true;
    this.stopPreparingCart?.();
    this.stopPreparingCart = null;
    this.pendingCategory = null;
  }

  private async buildCategoryWhenIdle(): Promise<void> {
    await firstScreenDrawn();
    await whenIdle();
    if (!this.closed) this.buildHidden(CATEGORY_TAB);
  }

  /**
   * After each login from the shell's first idle moment on (its other controllers are there by
   * then): the member's cart loads as on a first visit, hidden. A stored login is left alone: its
   * token may have expired, and a hidden cart would end it with "登录过期" before any tap.
   */
  private async prepareCartForMembers(): Promise<void> {
    await whenIdle();
    if (this.closed) return;
    this.stopPreparingCart = reaction(
      () => session.isLoggedIn(),
      (member) => {
        if (member) void this.buildCartWhenIdle();
      },
    );
  }

  private async buildCartWhenIdle(): Promise<void> {
    await whenIdle();
    if (!this.closed && session.isLoggedIn()) this.buildHidden(CART_TAB);
  }

  /**
   * The cart is for members: a visitor gets the login page, keeps the tab he was on meanwhile, and
   * lands on the cart once he has logged in.
   */
  selectTab(index: number): void {
    if (index === CART_TAB && !session.isLoggedIn()) {
      void this.loginFor(index);
      return;
    }
    if (index !== this.selectedIndex) this.drawnTab = null;
    this.selectedIndex = index;
    this.builtTabs.add(index);
    this.visitedTabs.add(index);
  }

  /** Builds a tab's page without showing it; what the tab does when shown waits for its visit. */
  buildHidden(index: number): void {
    this.builtTabs.add(index);
  }

  /** The view's word that a tab's page has been drawn while it is the tab shown. */
  tabDrawn(index: number): void {
    if (index !== this.selectedIndex) return;
    this.drawnTab = index;
    this.openPendingCategory();
  }

  /**
   * A home tile: the category tab, then its category once the tab's page is on screen, so that
   * its strip can scroll to the choice.
   */
  openCategory(route: CategoryRoute): void {
    this.selectTab(CATEGORY_TAB);
    this.pendingCategory = route;
    this.openPendingCategory();
  }

  private openPendingCategory(): void {
    const route = this.pendingCategory;
    if (route === null || this.drawnTab !== CATEGORY_TAB) return;
    this.pendingCategory = null;
    registry
      .find(categoryKey)
      .routeAction(route.firstCategoryId, route.secondCategoryId, route.thirdCategoryId);
  }

  /**
   * The back action with nothing above the shell: another tab goes to home; on home the first
   * asks, and a second within the window leaves the app.
   */
  onBack(): boolean {
    if (this.selectedIndex !== HOME_TAB) {
      this.selectTab(HOME_TAB);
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
    if (session.isLoggedIn()) this.selectTab(index);
  }

  /** Asked once, after the shell's first frame; the flag outlives logouts. */
  async askConsentOnce(): Promise<void> {
    if (this.consentAsked) return;
    this.consentAsked = true;
    if (!(await PrivatePolicyUtil.isAgreePrivatePolicy())) showConsentSheet();
  }
}
