import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { PrivatePolicyController } from './private_policy_controller';

export const PrivatePolicyBindings: Binding = (scope) =>
  registry.lazyPut(PrivatePolicyController.key, () => new PrivatePolicyController(), scope);
