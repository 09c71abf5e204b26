import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RegisterController, registerKey } from './register_controller';

export const RegisterBindings: Binding = (route) =>
  registry.lazyPut(registerKey, () => new RegisterController(route), route.scope);
