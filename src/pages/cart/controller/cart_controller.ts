import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Decimal } from '@/extensions/decimal';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { reloadAfterFailure } from '@/http/reload_after_failure';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { AddressApi } from '@/pages/address';
import { CartProductModel } from '@/pages/cart/models/cart_product_model';
import type { AddressModel } from '@/pages/common/models/address_model';
import { RouteNames } from '@/routers/route_names';
import { CartApi } from '../api/cart_api';
import { whenIdle } from '@/navigation/idle_preload';
import { cartTotal, isAllSelected, keptSelection, lineAmounts, quantityOf } from './cart_rules';
import type { LineAmounts } from './cart_rules';

/**
 * The cart tab's and the cart route's one state. It lives with the shell;
 * logout deletes it, and the next use builds and loads a new one.
 */
export class CartController implements Controller {
  loading = true;
  /** The first load failed: the page offers another try instead of loading for ever. */
  failed = false;
  cartProducts: CartProductModel[] = [];
  address: AddressModel | null = null;
  /** Ids of the ticked lines, in the order they were ticked (settlement sends them so). */
  selectedIds: number[] = [];

  constructor() {
    // isSelected stays out: a view reads through it, and an action is untracked.
    makeObservable<CartController, 'setQuantity' | 'removeLine'>(this, {
      loading: observable,
      failed: observable,
      cartProducts: observable.ref,
      address: observable.ref,
      selectedIds: observable.ref,
      allSelected: computed,
      // Kept between ticks, and made while idle after a load: "全选" on a long cart only adds up ticks.
      lineAmounts: computed({ keepAlive: true }),
      total: computed,
      selectedCount: computed,
      selectedSet: computed,
      onInit: action.bound,
      load: action.bound,
      requestProducts: action.bound,
      selectProduct: action.bound,
      selectAll: action.bound,
      selectOnlySkus: action.bound,
      setQuantity: action,
      removeLine: action,
    });
  }

  onInit(): Promise<void> {
    return this.load();
  }

  /** The lines and the address are asked together; the loading view stays until both have come. */
  async load(): Promise<void> {
    this.failed = false;
    try {
      await Promise.all([this.requestProducts(), this.requestAddress()]);
      runInAction(() => (this.loading = false));
    } catch (error) {
      console.debug('cart load failed', error);
      runInAction(() => (this.failed = true));
    }
  }

  get allSelected(): boolean {
    return isAllSelected(this.cartProducts, this.selectedIds);
  }

  get lineAmounts(): LineAmounts {
    return lineAmounts(this.cartProducts);
  }

  get total(): Decimal {
    return cartTotal(this.lineAmounts, this.selectedSet);
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  /** The ticks as a set, made once per change, so that each drawn line looks itself up at once. */
  get selectedSet(): ReadonlySet<number> {
    return new Set(this.selectedIds);
  }

  isSelected(line: CartProductModel): boolean {
    return line.id !== null && this.selectedSet.has(line.id);
  }

  /** Reloads the lines; a tick survives when its line is still there. A failure keeps everything. */
  async requestProducts(): Promise<void> {
    const lines = await CartApi.queryCartProducts();
    runInAction(() => {
      this.cartProducts = lines;
      this.selectedIds = keptSelection(this.selectedIds, lines);
    });
    void whenIdle().then(() => this.lineAmounts);
  }

  private async requestAddress(): Promise<void> {
    const [first] = await AddressApi.list();
    if (first) runInAction(() => (this.address = first));
  }

  selectProduct(line: CartProductModel): void {
    const id = line.id;
    if (id === null) return;
    this.selectedIds = this.selectedSet.has(id)
      ? this.selectedIds.filter((other) => other !== id)
      : [...this.selectedIds, id];
  }

  /** With everything ticked, unticks all; otherwise ticks every line in list order. */
  selectAll(allSelected: boolean): void {
    this.selectedIds = allSelected
      ? []
      : this.cartProducts.flatMap((line) => (line.id === null ? [] : [line.id]));
  }

  /**
   * The number of a SKU's lines taken together, as last loaded; null before the first load.
   * The add routine compares it before and after an add.
   */
  quantityOfSku(skuId: number | null): number | null {
    if (this.loading) return null;
    return this.cartProducts
      .filter((line) => line.productSkuId === skuId)
      .reduce((sum, line) => sum + quantityOf(line), 0);
  }

  /**
   * Ticks exactly the lines of these SKUs, in this order, as last loaded (the platform keeps one
   * line per SKU): buying an order again ticks what it has just added, after a reload.
   */
  selectOnlySkus(skuIds: readonly number[]): void {
    this.selectedIds = [...new Set(skuIds)].flatMap((skuId) => {
      const id = this.cartProducts.find((line) => line.productSkuId === skuId)?.id ?? null;
      return id === null ? [] : [id];
    });
  }

  /**
   * The number changes only once the platform has agreed to it; one change at a time, from the
   * first tap on. A change that did not come back done reloads the cart before the next one.
   */
  readonly changeProductQuality = oneAtATime(async (line: CartProductModel, quantity: number) => {
    const id = line.id;
    if (id === null) return;
    await rapidRequestApi(
      () => reloadAfterFailure(() => CartApi.updateQuantity(id, quantity), this.requestProducts),
      { onSuccess: () => this.setQuantity(id, quantity) },
    );
  });

  /** Asked first; the line leaves the list once the platform has removed it. One at a time. */
  readonly deleteProduct = oneAtATime(async (line: CartProductModel) => {
    const id = line.id;
    if (id === null) return;
    const asked = { title: '提示', message: '确定删除该商品吗？', confirmText: '确定', cancelText: '取消' };
    // The shell builds this controller: the alert's kit loads on the first delete, not with the first screen.
    const { showNativeAlert } = await import('@/platform/native_alert');
    if (!(await showNativeAlert(asked))) return;
    await rapidRequestApi(() => reloadAfterFailure(() => CartApi.deleteProduct(id), this.requestProducts), {
      onSuccess: () => this.removeLine(id),
    });
  });

  readonly settlement = oneAtATime(async () => {
    const ids = this.selectedIds;
    if (ids.length === 0) {
      await ToastTool.showCenterToast('请选择商品', { type: ToastCenterType.info });
      return;
    }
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
