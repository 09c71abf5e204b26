import type { Binding } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { GenerateOrderController, generateOrderKey } from './generate_order_controller';

export const GenerateOrderBinding: Binding = (route) =>
  registry.lazyPut(
    generateOrderKey,
    () => new GenerateOrderController(appNavigator.routeArguments(route, RouteNames.generateOrder)),
    route.scope,
  );
