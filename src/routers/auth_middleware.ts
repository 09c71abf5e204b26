import type { RouteMiddleware } from '@/navigation/navigator';
import { CommonUntil } from '@/untis/common_until';
import { RouteNames } from './route_names';

/** The login guard: a visitor gets the login page; the target is not remembered. */
export const AuthMiddleware: RouteMiddleware = {
  priority: 0,
  redirect: (name) => (CommonUntil.isLogin() ? name : RouteNames.loginPage),
};
