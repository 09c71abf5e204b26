import { makeAutoObservable, observable } from 'mobx';
import { PayTool } from '@/components/pay_dialog/pay_tool';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { controllerKey } from '@/navigation/registry';
import type { OrderModel } from '@/pages/common/models/order_model';
import { OrderStatus } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { showNativeAlert } from '@/platform/native_alert';
import type { OrderAction } from './order_actions';
import { actionAlerts, reloadCodesAfter } from './order_actions';

export const orderListKey = controllerKey<OrderListController>('OrderListController');

/** The tab to open: the route's index when it names one of the five, else the first. */
export function initialTabOf(args: { initialIndex: number } | undefined): number {
  const index = args?.initialIndex;
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < OrderStatus.values.length
    ? index
    : 0;
}

export class OrderListController {
  readonly initialIndex: number;
  /** The tab on screen. */
  selectedIndex: number;
  readonly statusList: readonly OrderStatus[] = OrderStatus.values;
  /** The last loaded orders of each tab, in tab order. */
  orderLists: OrderModel[][] = OrderStatus.values.map(() => []);
  /** Per tab, the number of its latest request: only that one's answer is kept. */
  private latestRequest = OrderStatus.values.map(() => 0);

  constructor(args: { initialIndex: number } | undefined) {
    this.initialIndex = initialTabOf(args);
    this.selectedIndex = this.initialIndex;
    makeAutoObservable<OrderListController, 'latestRequest'>(
      this,
      {
        initialIndex: false,
        statusList: false,
        orderLists: observable.shallow,
        latestRequest: false,
        runAction: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initialPage();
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

  /** Loads one status's list; a failure keeps what the tab showed (the message is on screen). */
  async requestOrderList(code: number): Promise<void> {
    const index = this.statusList.findIndex((status) => status.code === code);
    if (index < 0) return;
    const request = ++this.latestRequest[index]!;
    try {
      const orders = await OrderApi.list(code);
      if (request === this.latestRequest[index]) this.setOrders(index, orders);
    } catch (error) {
      console.debug('order list request failed', error);
    }
  }

  private setOrders(index: number, orders: OrderModel[]): void {
    this.orderLists[index] = orders;
  }

  private reloadAfter(action: OrderAction): void {
    for (const code of reloadCodesAfter(action, this.selectedCode)) void this.requestOrderList(code);
  }

  /** One action at a time, from the first tap on: a second tap opens no second alert. */
  readonly runAction = oneAtATime(async (action: OrderAction, order: OrderModel) => {
    if (action === 'pay') return this.payAction(order);
    const id = order.id;
    if (id === null) return;
    const alert = actionAlerts[action];
    if (!(await showNativeAlert({ ...alert, confirmText: '确认', cancelText: '取消' }))) return;
    if (action === 'cancel') return this.cancelOrder(id);
    if (action === 'confirmReceive') return this.confirmReceiveOrder(id);
    return this.deleteOrder(id);
  });

  async payAction(order: OrderModel): Promise<void> {
    const subject = order.orderItemList?.[0]?.productName ?? null;
    const paid = await PayTool.showDialog(order.id, order.orderSn, subject, order.realPayAmount);
    if (paid) this.reloadAfter('pay');
  }

  cancelOrder(id: number): Promise<void> {
    return rapidRequestApi(() => OrderApi.cancel(id), {
      onSuccess: () => {
        void ToastTool.showCenterToast('取消成功', { type: ToastCenterType.success });
        this.reloadAfter('cancel');
      },
    });
  }

  confirmReceiveOrder(id: number): Promise<void> {
    return rapidRequestApi(() => OrderApi.confirmReceive(id), {
      onSuccess: () => {
        void ToastTool.showCenterToast('确认收货成功', { type: ToastCenterType.success });
        this.reloadAfter('confirmReceive');
      },
    });
  }

  deleteOrder(id: number): Promise<void> {
    return rapidRequestApi(() => OrderApi.delete(id), { onSuccess: () => this.reloadAfter('delete') });
  }
}
