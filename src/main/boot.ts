import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { syncWithBrowserHistory } from '@/navigation/history_sync';
import { listenToBackButton } from '@/platform/back_button';
import { onAppExit } from '@/platform/exit_app';
import { appPages, unknownRoute } from '@/routers/routes';
import { RouteNames } from '@/routers/route_names';
import { wireSession } from './session';

/** Wires the route table and the back actions, and opens the first route. */
export function startNavigation(): void {
  wireSession();
  appNavigator.configure(appPages, unknownRoute);
  syncWithBrowserHistory();
  listenToBackButton(() => appNavigator.systemBack());
  onAppExit(() => registry.clear());
  appNavigator.reset(RouteNames.launch);
}
