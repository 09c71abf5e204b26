import { makeAutoObservable } from 'mobx';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import type { Decimal } from '@/extensions/decimal';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import type { OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { showNativeAlert } from '@/platform/native_alert';
import { pay } from '@/platform/payment_app';
import { PayApi } from './pay_api';
import { PayMethod } from './pay_method';

/** One status request a second, ten at most; then the member is told to check later. */
export const STATUS_QUERY_INTERVAL_MS = 1000;
export const STATUS_QUERY_LIMIT = 10;

/** Order status 1: paid, waiting for shipment. */
const PAID = 1;

export interface PayOrder {
  orderId: number | null;
  orderSn: string | null;
  subject: string | null;
  amount: Decimal;
}

/** The payment sheet's state: the method, the payment and the status query that follows it. */
export class _PayDialogState {
  selectedMethod = 0;
  readonly payMethods: readonly PayMethod[] = [PayMethod.alipay];
  /** Set once the payment app reported no error; the sheet then shows the query, for good. */
  querying = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private attempts = 0;
  private unanswered = 0;
  /** The sheet has closed (paid or not): late answers change nothing. */
  private finished = false;

  constructor(
    readonly order: PayOrder,
    /** Closes the sheet with the paid order, or with none. */
    private readonly closeWith: (order: OrderModel | undefined) => void,
  ) {
    makeAutoObservable<_PayDialogState, 'timer' | 'attempts' | 'unanswered' | 'finished' | 'closeWith'>(
      this,
      {
        order: false,
        payMethods: false,
        confirmPay: false,
        timer: false,
        attempts: false,
        unanswered: false,
        finished: false,
        closeWith: false,
      },
      { autoBind: true },
    );
  }

  selectMethod(index: number): void {
    this.selectedMethod = index;
  }

  /** "确认支付": one payment at a time, from the first tap on. */
  readonly confirmPay = oneAtATime(() => rapidRequestApi(() => this._pay()));

  private async _pay(): Promise<void> {
    let orderString: string;
    try {
      orderString = await PayApi.alipay(this.order.orderSn, this.order.subject, this.order.amount);
    } catch (error) {
      console.error('the order string was refused', error);
      await ToastTool.showCenterToast('支付请求失败，请稍后再试', { type: ToastCenterType.error });
      return;
    }
    const answer = await pay(orderString);
    const memo = answer.memo;
    if (typeof memo !== 'string') {
      console.error('the payment app answered without a memo', answer);
      return;
    }
    if (memo !== '') {
      await ToastTool.showCenterToast(memo, { type: ToastCenterType.error });
      return;
    }
    if (!this.finished) this.startQuery();
  }

  private startQuery(): void {
    this.attempts = 0;
    this.querying = true;
    this.timer = setInterval(() => void this.tick(), STATUS_QUERY_INTERVAL_MS);
  }

  private async tick(): Promise<void> {
    this.attempts += 1;
    // The last request goes out; its answer and the earlier ones decide.
    if (this.attempts >= STATUS_QUERY_LIMIT) this.stopTimer();
    if (this.order.orderId === null) return this.answered();
    this.unanswered += 1;
    try {
      const order = await OrderApi.detail(this.order.orderId);
      if (order.status === PAID && !this.finished) {
        this.finish(order);
        ToastTool.showTopToast('支付成功');
      }
    } catch (error) {
      // The facade has shown the message; the next tick asks again.
      console.debug('status query failed', error);
    } finally {
      this.unanswered -= 1;
    }
    this.answered();
  }

  /** Once the last request has been answered without a payment, the query has failed. */
  private answered(): void {
    if (this.finished || this.timer !== null || this.unanswered > 0) return;
    console.debug(`失败第${this.attempts}次`);
    void ToastTool.showCenterToast('支付结果查询失败, 请勿重复支付', { type: ToastCenterType.error });
  }

  /** The cross: asks first; "去支付" keeps the sheet. */
  async requestClose(): Promise<void> {
    const keep = await showNativeAlert({
      title: '支付订单',
      message: '未支付, 确定关闭吗？',
      confirmText: '去支付',
      cancelText: '关闭',
    });
    if (!keep) this.finish(undefined);
  }

  private finish(order: OrderModel | undefined): void {
    if (this.finished) return;
    this.dispose();
    this.closeWith(order);
  }

  /** The sheet has left the stack, however it went: nothing may run on. */
  dispose(): void {
    this.finished = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
