import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { FavouriteListController, favouriteListKey } from './favourite_list_controller';

export const FavouriteListBindings: Binding = (route) =>
  registry.lazyPut(favouriteListKey, () => new FavouriteListController(), route.scope);
