import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { LaunchController, launchKey } from './launch_controller';

/** Built at once, not at the page's first build: the version check starts before the first paint. */
export const LaunchBindings: Binding = (route) => {
  registry.lazyPut(launchKey, () => new LaunchController(), route.scope);
  registry.find(launchKey, route.scope);
};
