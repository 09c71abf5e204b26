import { action, computed, makeObservable } from 'mobx';
import { LatestRequest } from '@/http/latest_request';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { AddressModel } from '@/pages/common/models/address_model';
import { RouteNames } from '@/routers/route_names';
import { AddressApi } from '../api/address_api';

export const addressListKey = controllerKey<AddressListController>('AddressListController');

/** The member's addresses; the page shows only the first, the one orders go to. */
export class AddressListController implements Controller {
  /** Null until the first answer; a failure of a later load keeps the list (its message is on screen). */
  private readonly list = new LatestRequest<AddressModel[] | null>('address list', null, {
    keepOnFailure: true,
  });
  private closed = false;

  constructor() {
    makeObservable(this, {
      loading: computed,
      failed: computed,
      addresses: computed,
      firstAddress: computed,
      onClose: action.bound,
      onInit: action.bound,
      load: action.bound,
      editAction: action.bound,
    });
  }

  /** Only the first load shows the loading view. */
  get loading(): boolean {
    return this.list.value === null;
  }

  /** The first load failed: the page offers another try instead of loading for ever. */
  get failed(): boolean {
    return this.loading && this.list.failed;
  }

  get addresses(): AddressModel[] {
    return this.list.value ?? [];
  }

  get firstAddress(): AddressModel | null {
    return this.addresses[0] ?? null;
  }

  onClose(): void {
    this.closed = true;
    this.list.abort();
  }

  onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    await this.list.run((signal) => AddressApi.list(signal));
  }

  /** However the edit page is left, the list is asked again. */
  async editAction(address: AddressModel): Promise<void> {
    await appNavigator.toNamed(RouteNames.addressEdit, address);
    // Both pages may leave together (a logout); a closed page asks nothing.
    if (!this.closed) await this.load();
  }
}
