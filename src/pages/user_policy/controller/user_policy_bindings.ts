import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { UserPolicyController } from './user_policy_controller';

export const UserPolicyBindings: Binding = (scope) =>
  registry.lazyPut(UserPolicyController.key, () => new UserPolicyController(), scope);
