import { when } from 'mobx';
import { afterNextPaint } from '@/navigation/after_paint';
import { firstScreenDrawn } from '@/navigation/first_screen';
import { preloadWhenIdle } from '@/navigation/idle_preload';
import { appNavigator, loadRouteCode } from '@/navigation/navigator';
import { launchKey } from '@/pages/launch/controller/launch_controller';
import { registry } from '@/navigation/registry';
import { syncWithBrowserHistory } from '@/navigation/history_sync';
import { listenToBackButton } from '@/platform/back_button';
import { onAppExit } from '@/platform/exit_app';
import { appPages, unknownRoute } from '@/routers/routes';
import { RouteNames } from '@/routers/route_names';
import { preloadFirstTab, preloadTabs } from '@/tabbar/tabbar';
import { wireSession } from './session';

/** Wires the route table and the back actions, and opens the first route. */
export function startNavigation(): void {
  wireSession();
  appNavigator.configure(appPages, unknownRoute);
  syncWithBrowserHistory();
  listenToBackButton(() => appNavigator.systemBack());
  onAppExit(() => registry.clear());
  appNavigator.reset(RouteNames.launch);
  // The shell opens on home after the check; its code need not wait for the answer.
  preloadFirstTab().catch((error: unknown) => console.error('home code failed to load', error));
  void preloadRoadOnceShown();
}

/** The pages of the road a store takes from home, in the order he meets them. */
const ROAD: readonly string[] = [
  RouteNames.vendoraSearchPage,
  RouteNames.productDetail,
  RouteNames.generateOrder,
  RouteNames.orderList,
  RouteNames.orderDetail,
];

/** Once home's first screen is drawn, the other tabs' and the road's code loads when idle. */
async function preloadRoadOnceShown(): Promise<void> {
  await when(() => appNavigator.top?.kind === 'page' && appNavigator.top.name === RouteNames.tabbar);
  await afterNextPaint();
  await firstScreenDrawn();
  const road = ROAD.map((name) => appPages.find((page) => page.name === name)).filter((page) => !!page);
  await preloadWhenIdle([preloadTabs, ...road.map((page) => () => loadRouteCode(page))]);
}

/** The launch screen has done its part: another route is on top, or the update message is up. */
export function launchSettled(): boolean {
  const top = appNavigator.top;
  if (top?.kind !== 'page' || top.name !== RouteNames.launch) return true;
  return registry.findPrepared(launchKey)?.loading === false;
}
