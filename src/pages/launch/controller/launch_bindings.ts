import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { LaunchController, launchKey } from './launch_controller';

export const LaunchBindings: Binding = (route) =>
  registry.lazyPut(launchKey, () => new LaunchController(), route.scope);
