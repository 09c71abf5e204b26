import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { UserPolicyController, userPolicyKey } from './user_policy_controller';

export const UserPolicyBindings: Binding = (route) =>
  registry.lazyPut(userPolicyKey, () => new UserPolicyController(), route.scope);
