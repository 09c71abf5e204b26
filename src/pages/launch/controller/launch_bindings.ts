import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { LaunchController } from './launch_controller';

export const LaunchBindings: Binding = (scope) =>
  registry.lazyPut(LaunchController.key, () => new LaunchController(), scope);
