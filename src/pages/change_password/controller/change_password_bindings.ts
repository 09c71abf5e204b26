import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { ChangePasswordController, changePasswordKey } from './change_password_controller';

export const ChangePasswordBindings: Binding = (route) =>
  registry.lazyPut(changePasswordKey, () => new ChangePasswordController(route), route.scope);
