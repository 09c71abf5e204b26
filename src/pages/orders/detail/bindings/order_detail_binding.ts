import type { Binding } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { OrderDetailController, orderDetailKey } from '../controllers/order_detail_controller';

export const OrderDetailBinding: Binding = (route) =>
  registry.lazyPut(
    orderDetailKey,
    () => new OrderDetailController(appNavigator.routeArguments(route, RouteNames.orderDetail)),
    route.scope,
  );
