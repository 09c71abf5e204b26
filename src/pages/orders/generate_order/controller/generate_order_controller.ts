import { action, computed, makeObservable, observable } from 'mobx';
import { PaymentSheet } from '@/pages/payment';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { cartKey } from '@/configs/controller_keys';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { RequestFailed } from '@/http/request_failed';
import { appNavigator } from '@/navigation/navigator';
import { controllerKey, registry } from '@/navigation/registry';
import type { AddressModel } from '@/pages/common/models/address_model';
import type { OrderModel } from '@/pages/common/models/order_model';
import { OrderStatus } from '@/pages/common/models/order_model';
import { AMOUNT_FAULT_TEXT } from '@/pages/common/models/payable_amount';
import { OrderApi } from '@/pages/orders/order_api';
import { RouteNames } from '@/routers/route_names';
import { GenerateOrderApi } from '../api/generate_order_api';
import type { GenerateOrderModel } from '@/pages/common/models/generate_order_model';
import type { ConfirmationSums } from './generate_order_sums';
import { confirmationSums } from './generate_order_sums';
import type { OrderToPay } from './placed_order';
import { findPlacedOrder, orderToPayOf } from './placed_order';

export const generateOrderKey = controllerKey<GenerateOrderController>('GenerateOrderController');

/** The cart shows what the back end holds now; a cart not built yet loads by itself when it is. */
async function reloadCart(): Promise<void> {
  try {
    await registry.findPrepared(cartKey)?.requestProducts();
  } catch (error) {
    // Its message is on screen; whatever happened to the order stands.
    console.debug('cart reload after ordering failed', error);
  }
}

export class GenerateOrderController {
  readonly model: GenerateOrderModel;
  /** The settled cart line ids, sent as they came. */
  private readonly ids: number[];
  readonly sums: ConfirmationSums;
  /** The first of the member's addresses; none when there is none. */
  readonly address: AddressModel | null;
  /**
   * The order this page made and has not seen paid. Paying again reopens its
   * sheet: the same cart lines must not become a second order.
   */
  generated: OrderToPay | null = null;
  /** When an order request went without an answer: the platform may have made it all the same. */
  private unansweredSince: Date | null = null;

  constructor(args: { model: GenerateOrderModel; ids: number[] }) {
    this.model = args.model;
    this.ids = [...args.ids];
    this.sums = confirmationSums(args.model);
    this.address = args.model.memberReceiveAddressList?.[0] ?? null;
    makeObservable<GenerateOrderController, 'keep' | 'paid'>(this, {
      generated: observable.ref,
      totalQuantity: computed,
      amountFault: computed,
      canPay: computed,
      keep: action,
      paid: action,
    });
  }

  get totalQuantity(): number {
    return this.sums.totalQuantity;
  }

  /** Neither the preview nor the order made from it has an amount that can be paid. */
  get amountFault(): boolean {
    return this.sums.totalAmount === null || (this.generated !== null && this.generated.amount === null);
  }

  /** "去支付" needs an address to deliver to and an amount to pay. */
  get canPay(): boolean {
    return this.address !== null && !this.amountFault;
  }

  /**
   * "去支付": the order (made once), then its sheet. Taps while it runs are
   * ignored from the first on. The busy dialog covers the requests only and is
   * gone before the sheet opens.
   */
  readonly generateOrder = oneAtATime(async () => {
    if (!this.canPay) return;
    const outcome: { order: OrderToPay | null } = { order: null };
    await rapidRequestApi(() => this.orderToPay(), { onSuccess: (order) => (outcome.order = order) });
    const order = outcome.order;
    if (!order) return;
    if (!order.amount) {
      console.error('the generated order has no amount that can be paid', order);
      await ToastTool.showCenterToast(AMOUNT_FAULT_TEXT, { type: ToastCenterType.error });
      return;
    }
    const paid = await PaymentSheet.open(order.orderId, order.orderSn, order.subject, order.amount);
    if (paid) this.paid(paid);
  });

  /** The order to pay: the one made before, one found made after a lost answer, or a new one. */
  private async orderToPay(): Promise<OrderToPay | null> {
    if (this.generated) return this.generated;
    const made = this.unansweredSince ? await this.placedSince(this.unansweredSince) : null;
    const order = made ?? (await this.generate());
    this.keep(order);
    await reloadCart();
    return order;
  }

  private async generate(): Promise<OrderToPay> {
    const tappedAt = new Date();
    try {
      return orderToPayOf(await GenerateOrderApi.generateOrder(this.ids, this.address?.id ?? null));
    } catch (error) {
      // A 401 has logged out. Anything else may hide an order that was made: a lost answer, or a
      // refusal of the browser's own resend of a request that had succeeded.
      if (error instanceof RequestFailed && error.kind === 'expired') throw error;
      this.unansweredSince ??= tappedAt;
      const made = await this.placedSince(this.unansweredSince);
      if (made) return made;
      await reloadCart();
      throw error;
    }
  }

  /** Asks the platform for an unpaid order of these lines made since the tap. */
  private async placedSince(tappedAt: Date): Promise<OrderToPay | null> {
    const unpaid = await OrderApi.list(OrderStatus.pendingPayment.code);
    const placed = findPlacedOrder(unpaid, this.model.cartPromotionItemList ?? [], tappedAt);
    // The platform has answered: without an order, none was made.
    this.unansweredSince = null;
    return placed;
  }

  private keep(order: OrderToPay): void {
    this.generated = order;
  }

  /** The sheet has said "支付成功"; going back from the detail skips this page. */
  private paid(order: OrderModel): void {
    this.generated = null;
    void reloadCart();
    void appNavigator.offNamed(RouteNames.orderDetail, order);
  }
}
