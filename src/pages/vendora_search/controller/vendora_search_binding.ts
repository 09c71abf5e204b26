import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { VendoraSearchController, vendoraSearchKey } from './vendora_search_controller';

export const VendoraSearchBinding: Binding = (route) =>
  registry.lazyPut(vendoraSearchKey, () => new VendoraSearchController(), route.scope);
