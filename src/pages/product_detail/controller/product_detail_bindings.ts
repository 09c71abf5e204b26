import type { PageEntry, RouteHandle } from '@/navigation/navigator';
import { appNavigator, type Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { ProductDetailController, productDetailKey } from './product_detail_controller';

/** The id the route was opened with: its entry is the page entry of the binding's scope. */
function productIdOf(route: RouteHandle): number | null {
  const entry = appNavigator.stack.find(
    (candidate): candidate is PageEntry => candidate.kind === 'page' && candidate.scope === route.scope,
  );
  const id = entry ? appNavigator.argumentsOf(entry, RouteNames.productDetail)?.id : undefined;
  return Number.isSafeInteger(id) ? (id as number) : null;
}

export const ProductDetailBindings: Binding = (route) =>
  registry.lazyPut(
    productDetailKey,
    () => new ProductDetailController(route, productIdOf(route)),
    route.scope,
  );
