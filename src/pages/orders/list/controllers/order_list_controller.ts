import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { LatestRequest } from '@/http/latest_request';
import { reloadAfterFailure } from '@/http/reload_after_failure';
import { RequestFailed } from '@/http/request_failed';
import type { RouteHandle } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { OrderModel } from '@/pages/common/models/order_model';
import { OrderStatus } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { OrderActions } from '@/pages/orders/order_actions';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import type { OrderAction, OrderWrite } from './order_actions';
import { actionAlerts, reloadCodesAfter } from './order_actions';

export const orderListKey = controllerKey<OrderListController>('OrderListController');

/** The tab to open: the route's index when it names one of the five, else the first. */
export function initialTabOf(args: { initialIndex: number } | undefined): number {
  const index = args?.initialIndex;
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < OrderStatus.values.length
    ? index
    : 0;
}

export class OrderListController implements Controller {
  readonly initialIndex: number;
  /** The tab on screen. */
  selectedIndex: number;
  readonly statusList: readonly OrderStatus[] = OrderStatus.values;
  /** Each tab's list, in tab order; a failure keeps what the tab showed (the message is on screen). */
  private readonly tabs = OrderStatus.values.map(
    () => new LatestRequest<OrderModel[]>('order list', [], { keepOnFailure: true }),
  );
  /** The tabs whose list has come or failed at least once: before that, an empty list is no answer. */
  private readonly tried = observable.set<number>();
  private closed = false;

  constructor(
    args: { initialIndex: number } | undefined,
    private readonly route: RouteHandle | null = null,
  ) {
    this.initialIndex = initialTabOf(args);
    this.selectedIndex = this.initialIndex;
    makeObservable(this, {
      selectedIndex: observable,
      orderLists: computed,
      selectedCode: computed,
      onInit: action.bound,
      onClose: action.bound,
      initialPage: action.bound,
      selectTab: action.bound,
      requestOrderList: action.bound,
      openDetail: action.bound,
      payAction: action.bound,
      cancelOrder: action.bound,
      confirmReceiveOrder: action.bound,
      deleteOrder: action.bound,
    });
  }

  onInit(): void {
    this.initialPage();
  }

  onClose(): void {
    this.closed = true;
    for (const tab of this.tabs) tab.abort();
  }

  /** The tab's first list is on its way, none of it here yet: "暂无订单" would say what nobody knows. */
  isFirstLoading(index: number): boolean {
    const tab = this.tabs[index];
    return !this.tried.has(index) && (tab?.loading ?? false) && !tab?.partial;
  }

  /** The last loaded orders of each tab, in tab order. */
  get orderLists(): OrderModel[][] {
    return this.tabs.map((tab) => tab.value);
  }

  initialPage(): void {
    void this.requestOrderList(this.selectedCode);
  }

  get selectedCode(): number {
    return this.statusList[this.selectedIndex]!.code;
  }

  /** A tab the member settles on is loaded afresh. */
  selectTab(index: number): void {
    if (index === this.selectedIndex || !this.statusList[index]) return;
    this.selectedIndex = index;
    void this.requestOrderList(this.selectedCode);
  }

  /** Loads one status's list; the tab's latest request wins. */
  async requestOrderList(code: number): Promise<void> {
    const index = this.statusList.findIndex((status) => status.code === code);
    const tab = this.tabs[index];
    if (!tab) return;
    const end = await tab.run((signal, preview) => OrderApi.list(code, signal, preview));
    if (end.kind !== 'dropped') runInAction(() => this.tried.add(index));
    const failure = end.kind === 'failed' ? end.error : null;
    if (failure instanceof RequestFailed && failure.kind === 'expired') this.leaveForLogin();
  }

  /** The platform no longer knows the store (a forgotten token): the login page takes the list's place. */
  private leaveForLogin(): void {
    if (this.closed) return;
    this.route?.close();
    void appNavigator.toNamed(RouteNames.loginPage);
  }

  /** The detail may have paid the order or ordered it again: the tab shows what the platform holds. */
  async openDetail(order: OrderModel): Promise<void> {
    if (order.id === null) return;
    await appNavigator.toNamed(RouteNames.orderDetail, order.id);
    if (!this.closed) await this.requestOrderList(this.selectedCode);
  }

  private async reloadAfter(action: OrderWrite | 'pay'): Promise<void> {
    await Promise.all(reloadCodesAfter(action, this.selectedCode).map((code) => this.requestOrderList(code)));
  }

  /** One action at a time, from the first tap on: a second tap opens no second alert. */
  readonly runAction = oneAtATime(async (action: OrderAction, order: OrderModel) => {
    if (action === 'pay') return this.payAction(order);
    if (action === 'buyAgain') return OrderActions.buyAgain(order);
    const id = order.id;
    if (id === null) return;
    const alert = actionAlerts[action];
    if (!(await showNativeAlert({ ...alert, confirmText: '确认', cancelText: '取消' }))) return;
    if (action === 'cancel') return this.cancelOrder(id);
    if (action === 'confirmReceive') return this.confirmReceiveOrder(id);
    return this.deleteOrder(id);
  });

  async payAction(order: OrderModel): Promise<void> {
    if (await OrderActions.pay(order)) await this.reloadAfter('pay');
  }

  cancelOrder(id: number): Promise<void> {
    return this.write('cancel', () => OrderApi.cancel(id), '取消成功');
  }

  confirmReceiveOrder(id: number): Promise<void> {
    return this.write('confirmReceive', () => OrderApi.confirmReceive(id), '确认收货成功');
  }

  deleteOrder(id: number): Promise<void> {
    return this.write('delete', () => OrderApi.delete(id));
  }

  /**
   * A write that did not come back done may have been done all the same (a lost answer), or the
   * order changed elsewhere: the tab is reloaded under the busy dialog before another tap counts.
   */
  private async write(action: OrderWrite, request: () => Promise<void>, done?: string): Promise<void> {
    let succeeded = false;
    await rapidRequestApi(() => reloadAfterFailure(request, () => this.reloadAfter(action)), {
      onSuccess: () => {
        succeeded = true;
        if (done) void ToastTool.showCenterToast(done, { type: ToastCenterType.success });
      },
    });
    if (succeeded) await this.reloadAfter(action);
  }
}
