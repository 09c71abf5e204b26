import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { LoginController } from './login_controller';

export const LoginBindings: Binding = (scope) =>
  registry.lazyPut(LoginController.key, () => new LoginController(), scope);
