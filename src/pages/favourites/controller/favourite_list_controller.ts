import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { favouriteStore } from '../api/favourite_store';
import type { FavouriteModel } from '../models/favourite_model';

export const favouriteListKey = controllerKey<FavouriteListController>('FavouriteListController');

/** The products kept on this device, newest first; the list follows every change, here or on a detail page. */
export class FavouriteListController implements Controller {
  /** Until the device has answered. */
  loading = true;

  constructor() {
    makeObservable(this, {
      loading: observable,
      favourites: computed,
      onInit: action.bound,
      open: action.bound,
      remove: action.bound,
    });
  }

  async onInit(): Promise<void> {
    await favouriteStore.load();
    runInAction(() => (this.loading = false));
  }

  get favourites(): readonly FavouriteModel[] {
    return favouriteStore.items;
  }

  open(favourite: FavouriteModel): void {
    if (favourite.id !== null) void appNavigator.toNamed(RouteNames.productDetail, { id: favourite.id });
  }

  remove(favourite: FavouriteModel): Promise<void> {
    return favouriteStore.remove(favourite.id);
  }
}
