import { makeAutoObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { AddressModel } from '@/pages/common/models/address_model';
import { RouteNames } from '@/routers/route_names';
import { AddressApi } from '../api/address_api';

export const addressListKey = controllerKey<AddressListController>('AddressListController');

/** The member's addresses; the page shows only the first, the one orders go to. */
export class AddressListController implements Controller {
  /** Only the first load shows the loading view. */
  loading = true;
  /** The first load failed: the page offers another try instead of loading for ever. */
  loadFailed = false;
  addresses: AddressModel[] = [];
  private closed = false;

  constructor() {
    makeAutoObservable<AddressListController, 'closed'>(
      this,
      { addresses: observable.ref, closed: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.closed = true;
  }

  onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.loadFailed = false;
    try {
      await this.requestAddressList();
      runInAction(() => (this.loading = false));
    } catch (error) {
      console.debug('address list failed', error);
      runInAction(() => (this.loadFailed = true));
    }
  }

  get firstAddress(): AddressModel | null {
    return this.addresses[0] ?? null;
  }

  async requestAddressList(): Promise<void> {
    const addresses = await AddressApi.list();
    runInAction(() => (this.addresses = addresses));
  }

  /** However the edit page is left, the list is asked again. */
  async editAction(address: AddressModel): Promise<void> {
    await appNavigator.toNamed(RouteNames.addressEdit, address);
    // Both pages may leave together (a logout); a closed page asks nothing.
    if (this.closed) return;
    try {
      await this.requestAddressList();
    } catch (error) {
      console.debug('address reload failed', error);
    }
  }
}
