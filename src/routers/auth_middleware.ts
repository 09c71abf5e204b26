import type { RouteMiddleware } from '@/navigation/navigator';
import { session } from '@/utils/session';
import { RouteNames } from './route_names';

/** The login guard: a visitor gets the login page; the target is not remembered. */
export const AuthMiddleware: RouteMiddleware = {
  priority: 0,
  redirect: (name) => (session.isLoggedIn() ? name : RouteNames.loginPage),
};
