import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { PrivatePolicyController, privatePolicyKey } from './private_policy_controller';

export const PrivatePolicyBindings: Binding = (route) =>
  registry.lazyPut(privatePolicyKey, () => new PrivatePolicyController(), route.scope);
