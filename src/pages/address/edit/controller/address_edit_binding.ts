import type { PageEntry, RouteHandle } from '@/navigation/navigator';
import { appNavigator, type Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { AddressModel } from '@/pages/common/models/address_model';
import { RouteNames } from '@/routers/route_names';
import { AddressEditController, addressEditKey } from './address_edit_controller';

/** The address the route was opened with: its entry is the page entry of the binding's scope. */
function addressOf(route: RouteHandle): AddressModel {
  const entry = appNavigator.stack.find(
    (candidate): candidate is PageEntry => candidate.kind === 'page' && candidate.scope === route.scope,
  );
  return (entry && appNavigator.argumentsOf(entry, RouteNames.addressEdit)) ?? new AddressModel();
}

export const AddressEditBinding: Binding = (route) =>
  registry.lazyPut(addressEditKey, () => new AddressEditController(route, addressOf(route)), route.scope);
