import { appNavigator, type Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { AddressEditController, addressEditKey } from './address_edit_controller';

export const AddressEditBinding: Binding = (route) =>
  registry.lazyPut(
    addressEditKey,
    () => new AddressEditController(route, appNavigator.routeArguments(route, RouteNames.addressEdit)),
    route.scope,
  );
