/*
 * Registers the order list's controller lazily in the route's scope, passing the arguments that
 * choose its first tab and the route it may close.
 */
import type { Binding } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { OrderListController, orderListKey } from '../controllers/order_list_controller';

export const OrderListBinding: Binding = (route) =>
  registry.lazyPut(
    orderListKey,
    () => new OrderListController(appNavigator.routeArguments(route, RouteNames.orderList), route),
    route.scope,
  );
