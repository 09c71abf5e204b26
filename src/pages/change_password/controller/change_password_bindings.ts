import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { ChangePasswordController } from './change_password_controller';

export const ChangePasswordBindings: Binding = (scope) =>
  registry.lazyPut(ChangePasswordController.key, () => new ChangePasswordController(), scope);
