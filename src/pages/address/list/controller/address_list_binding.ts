import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { AddressListController, addressListKey } from './address_list_controller';

export const AddressListBinding: Binding = (route) =>
  registry.lazyPut(addressListKey, () => new AddressListController(), route.scope);
