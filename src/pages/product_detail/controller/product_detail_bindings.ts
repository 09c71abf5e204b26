import { appNavigator, type Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { ProductDetailController, productDetailKey } from './product_detail_controller';

export const ProductDetailBindings: Binding = (route) =>
  registry.lazyPut(
    productDetailKey,
    () => {
      const id = appNavigator.routeArguments(route, RouteNames.productDetail)?.id;
      return new ProductDetailController(route, Number.isSafeInteger(id) ? id : null);
    },
    route.scope,
  );
