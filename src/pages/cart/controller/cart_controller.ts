import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Decimal } from '@/extensions/decimal';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { AddressApi } from '@/pages/address/list/api/address_api';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import type { AddressModel } from '@/pages/common/models/address_model';
import { RouteNames } from '@/routers/route_names';
import { CartApi } from '../api/cart_api';
import { cartTotal, isAllSelected, keptSelection } from './cart_rules';

/**
 * The cart tab's and the cart route's one state. It lives with the shell;
 * logout deletes it, and the next use builds and loads a new one.
 */
export class CartController implements Controller {
  loading = true;
  cartProducts: CartProductModel[] = [];
  address: AddressModel | null = null;
  /** Ids of the ticked lines, in the order they were ticked (settlement sends them so). */
  selectedIds: number[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        cartProducts: observable.ref,
        address: observable.ref,
        selectedIds: observable.ref,
        // A view reads through it, so it must not be an (untracked) action.
        isSelected: false,
        settlement: false,
      },
      { autoBind: true },
    );
  }

  /** The loading view stays until both the lines and the address have come. */
  async onInit(): Promise<void> {
    try {
      await this.requestProducts();
      await this._requestAddress();
      runInAction(() => (this.loading = false));
    } catch (error) {
      console.debug('cart load failed', error);
    }
  }

  get allSelected(): boolean {
    return isAllSelected(this.cartProducts, this.selectedIds);
  }

  get total(): Decimal {
    return cartTotal(this.cartProducts, this.selectedIds);
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  isSelected(line: CartProductModel): boolean {
    return line.id !== null && this.selectedIds.includes(line.id);
  }

  /** Reloads the lines; a tick survives when its line is still there. A failure keeps everything. */
  async requestProducts(): Promise<void> {
    const lines = await CartApi.queryCartProducts();
    runInAction(() => {
      this.cartProducts = lines;
      this.selectedIds = keptSelection(this.selectedIds, lines);
    });
  }

  async _requestAddress(): Promise<void> {
    const [first] = await AddressApi.list();
    if (first) runInAction(() => (this.address = first));
  }

  selectProduct(line: CartProductModel): void {
    const id = line.id;
    if (id === null) return;
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((other) => other !== id)
      : [...this.selectedIds, id];
  }

  /** With everything ticked, unticks all; otherwise ticks every line in list order. */
  selectAll(allSelected: boolean): void {
    this.selectedIds = allSelected
      ? []
      : this.cartProducts.flatMap((line) => (line.id === null ? [] : [line.id]));
  }

  /** The number changes only once the platform has agreed to it. */
  async changeProductQuality(line: CartProductModel, quantity: number): Promise<void> {
    const id = line.id;
    if (id === null) return;
    await rapidRequestApi(() => CartApi.updateQuantity(id, quantity), {
      onSuccess: () => this.setQuantity(id, quantity),
    });
  }

  /** No question first; the line leaves the list once the platform has removed it. */
  async deleteProduct(line: CartProductModel): Promise<void> {
    const id = line.id;
    if (id === null) return;
    await rapidRequestApi(() => CartApi.deleteProduct(id), { onSuccess: () => this.removeLine(id) });
  }

  readonly settlement = oneAtATime(async () => {
    const ids = this.selectedIds;
    if (ids.length === 0) return;
    await rapidRequestApi(() => CartApi.settlement(ids), {
      onSuccess: (model) => void appNavigator.toNamed(RouteNames.generateOrder, { model, ids }),
    });
  });

  private setQuantity(id: number, quantity: number): void {
    const index = this.cartProducts.findIndex((line) => line.id === id);
    if (index < 0) return;
    const changed = Object.assign(new CartProductModel(), this.cartProducts[index], { quantity });
    this.cartProducts = this.cartProducts.map((line, at) => (at === index ? changed : line));
  }

  private removeLine(id: number): void {
    this.cartProducts = this.cartProducts.filter((line) => line.id !== id);
    this.selectedIds = this.selectedIds.filter((other) => other !== id);
  }
}
