import { action, makeObservable, observable } from 'mobx';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import type { Decimal } from '@/extensions/decimal';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import type { OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders';
import { showNativeAlert } from '@/platform/native_alert';
import { PayApi } from '../api/pay_api';
import { PayMethod } from '../models/pay_method';
import { pay } from '../payment_app';

/** One status request a second, ten at most; then the member is told to check later. */
export const STATUS_QUERY_INTERVAL_MS = 1000;
export const STATUS_QUERY_LIMIT = 10;

/** Statuses 1 to 3: paid, and maybe shipped or received since. */
const isPaid = (order: OrderModel) => order.status !== null && order.status >= 1 && order.status <= 3;

/**
 * Orders handed to the payment app whose payment the platform has not been
 * seen to confirm or deny. Such an order's sheet asks the platform before it
 * offers to pay again: the first payment may have gone through.
 */
const handedToPaymentApp = new Set<number>();

export interface PayOrder {
  orderId: number | null;
  orderSn: string | null;
  subject: string | null;
  /** Null when the order's amount cannot be paid: the sheet then offers nothing. */
  amount: Decimal | null;
}

/**
 * - `checking`: one status request before anything is offered;
 * - `paying`: the amount, the method and "确认支付";
 * - `querying`: the payment app has reported no error, the platform is asked once a second;
 * - `unknown`: the platform could not tell whether the order is paid.
 */
export type PayPhase = 'checking' | 'paying' | 'querying' | 'unknown';

/** The payment sheet's state: the method, the payment and the status query that follows it. */
export class PaymentSheetState {
  selectedMethod = 0;
  readonly payMethods: readonly PayMethod[] = [PayMethod.alipay];
  phase: PayPhase;
  private timer: ReturnType<typeof setInterval> | null = null;
  private attempts = 0;
  private unanswered = 0;
  /** What "重新查询" repeats: the one check, or the whole query. */
  private retry: 'check' | 'query' = 'query';
  /** The sheet has closed (paid or not): late answers change nothing. */
  private finished = false;

  constructor(
    readonly order: PayOrder,
    /** Closes the sheet with the paid order, or with none. */
    private readonly closeWith: (order: OrderModel | undefined) => void,
  ) {
    const id = order.orderId;
    this.phase = id !== null && handedToPaymentApp.has(id) ? 'checking' : 'paying';
    makeObservable<PaymentSheetState, 'enter'>(this, {
      selectedMethod: observable,
      phase: observable,
      selectMethod: action.bound,
      recheck: action.bound,
      enter: action,
    });
  }

  /** Starts what the sheet opened with: the check of an order paid before. */
  start(): void {
    if (this.phase === 'checking') void this.check();
  }

  selectMethod(index: number): void {
    this.selectedMethod = index;
  }

  /**
   * "确认支付": one payment at a time, from the first tap on. The busy dialog
   * covers the order-string request only; the payment app is the store's to use.
   */
  readonly confirmPay = oneAtATime(async () => {
    const amount = this.order.amount;
    if (!amount) return;
    let orderString: string | null = null;
    await rapidRequestApi(() => this.orderString(amount), { onSuccess: (text) => (orderString = text) });
    if (orderString !== null && !this.finished) await this.handToPaymentApp(orderString);
  });

  private async orderString(amount: Decimal): Promise<string | null> {
    try {
      return await PayApi.alipay(this.order.orderSn, this.order.subject, amount);
    } catch (error) {
      console.error('the order string was refused', error);
      await ToastTool.showCenterToast('支付请求失败，请稍后再试', { type: ToastCenterType.error });
      return null;
    }
  }

  private async handToPaymentApp(orderString: string): Promise<void> {
    if (this.order.orderId !== null) handedToPaymentApp.add(this.order.orderId);
    let memo: unknown;
    try {
      memo = (await pay(orderString)).memo;
    } catch (error) {
      console.error('the payment app failed', error);
      return;
    }
    if (typeof memo !== 'string') {
      console.error('the payment app answered without a memo', memo);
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
    this.retry = 'query';
    this.enter('querying');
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
      if (isPaid(order)) this.paid(order);
    } catch (error) {
      // The facade has shown the message; the request counts all the same.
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
    this.enter('unknown');
  }

  /** Whether the platform holds the order paid: paid closes the sheet, unpaid offers the payment. */
  private async check(): Promise<void> {
    const id = this.order.orderId;
    if (id === null) return;
    this.retry = 'check';
    this.enter('checking');
    let order: OrderModel;
    try {
      order = await OrderApi.detail(id);
    } catch (error) {
      console.debug('status check failed', error);
      if (!this.finished) this.enter('unknown');
      return;
    }
    if (isPaid(order)) return this.paid(order);
    handedToPaymentApp.delete(id);
    if (!this.finished) this.enter('paying');
  }

  /** "重新查询". */
  recheck(): void {
    if (this.phase !== 'unknown') return;
    if (this.retry === 'check') void this.check();
    else this.startQuery();
  }

  private enter(phase: PayPhase): void {
    this.phase = phase;
  }

  private paid(order: OrderModel): void {
    if (this.finished) return;
    if (this.order.orderId !== null) handedToPaymentApp.delete(this.order.orderId);
    this.finish(order);
    ToastTool.showTopToast('支付成功');
  }

  /** The cross: asks first. An order whose payment is not known is never called unpaid. */
  async requestClose(): Promise<void> {
    const keep = await showNativeAlert({
      title: '支付订单',
      message: this.phase === 'paying' ? '未支付, 确定关闭吗？' : '支付结果尚未确认, 确定关闭吗？',
      confirmText: this.phase === 'paying' ? '去支付' : '再等等',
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

/** Forgets the orders handed to the payment app (tests start afresh). */
export function forgetPaymentsHandedOver(): void {
  handedToPaymentApp.clear();
}
