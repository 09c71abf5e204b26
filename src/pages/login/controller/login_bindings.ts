/*
 * Registers a lazily built `LoginController` that receives the route and is filed under that
 * route's scope.
 */
import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { LoginController, loginKey } from './login_controller';

export const LoginBindings: Binding = (route) =>
  registry.lazyPut(loginKey, () => new LoginController(route), route.scope);
