import { appNavigator } from '@/navigation/navigator';
import { launchKey } from '@/pages/launch/controller/launch_controller';
import { registry } from '@/navigation/registry';
import { syncWithBrowserHistory } from '@/navigation/history_sync';
import { listenToBackButton } from '@/platform/back_button';
import { onAppExit } from '@/platform/exit_app';
import { appPages, unknownRoute } from '@/routers/routes';
import { RouteNames } from '@/routers/route_names';
import { preloadFirstTab } from '@/tabbar/tabbar';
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
}

/** The launch screen has done its part: another route is on top, or the update message is up. */
export function launchSettled(): boolean {
  const top = appNavigator.top;
  if (top?.kind !== 'page' || top.name !== RouteNames.launch) return true;
  return registry.findPrepared(launchKey)?.loading === false;
}
