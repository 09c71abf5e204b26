import { action, computed, makeObservable, observable } from 'mobx';
import { oneAtATime } from '@/http/indicator';
import { LatestRequest } from '@/http/latest_request';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { canBuyAgain } from '@/pages/common/models/order_status';
import { OrderActions } from '@/pages/orders/order_actions';
import { formatTime } from '@/utils/format_time';

export const orderDetailKey = controllerKey<OrderDetailController>('OrderDetailController');

/** A time of the order for the screen; a missing one and one that is no date-time read "未知时间". */
export function orderTimeText(time: string | null): string {
  try {
    return formatTime(time);
  } catch (error) {
    console.debug('an order time that is no date-time', error);
    return '未知时间';
  }
}

export interface OrderInfoLine {
  title: string;
  value: string;
}

/** The information lines under the amount; "付款时间" only once the order is paid. */
export function orderInfoLines(order: OrderModel): OrderInfoLine[] {
  const lines = [
    { title: '订单编号', value: order.orderSn || '暂无' },
    { title: '收货信息', value: order.receiverDetailAddress || '暂无' },
    { title: '创建时间', value: orderTimeText(order.createTime) },
  ];
  if (order.paymentTime !== null) lines.push({ title: '付款时间', value: orderTimeText(order.paymentTime) });
  return lines;
}

/** What the detail offers: paying an unpaid order, ordering a completed or closed one again. */
export type OrderDetailAction = 'pay' | 'buyAgain';

export function detailActionOf(status: number | null): OrderDetailAction | null {
  if (status === 0) return 'pay';
  return canBuyAgain(status) ? 'buyAgain' : null;
}

export class OrderDetailController implements Controller {
  /** True until the order is there, or its request has failed. */
  loading = true;
  /** A failure keeps the order shown: the message is on screen, and the back button stays. */
  private readonly order: LatestRequest<OrderModel | null>;

  constructor(private readonly argument: number | OrderModel | undefined) {
    this.order = new LatestRequest('order detail', argument instanceof OrderModel ? argument : null, {
      keepOnFailure: true,
    });
    makeObservable<OrderDetailController, 'requestOrder' | 'endLoading'>(this, {
      loading: observable,
      orderDetail: computed,
      action: computed,
      onInit: action.bound,
      onClose: action.bound,
      requestOrder: action,
      endLoading: action,
    });
  }

  get orderDetail(): OrderModel | null {
    return this.order.value;
  }

  get action(): OrderDetailAction | null {
    return this.orderDetail ? detailActionOf(this.orderDetail.status) : null;
  }

  async onInit(): Promise<void> {
    if (typeof this.argument === 'number') await this.requestOrder(this.argument);
    this.endLoading();
  }

  onClose(): void {
    this.order.abort();
  }

  private async requestOrder(id: number): Promise<void> {
    await this.order.run((signal) => OrderApi.detail(id, signal));
  }

  /** One action at a time, from the first tap on. A paid order is shown as the platform now holds it. */
  readonly runAction = oneAtATime(async () => {
    const order = this.orderDetail;
    const action = this.action;
    if (!order || !action) return;
    if (action === 'buyAgain') return OrderActions.buyAgain(order);
    const paid = await OrderActions.pay(order);
    if (paid && order.id !== null) await this.requestOrder(order.id);
  });

  private endLoading(): void {
    this.loading = false;
  }
}
