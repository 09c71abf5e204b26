import { makeAutoObservable } from 'mobx';
import { PayTool } from '@/components/pay_dialog/pay_tool';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { cartKey } from '@/configs/controller_keys';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import { controllerKey, registry } from '@/navigation/registry';
import type { AddressModel } from '@/pages/common/models/address_model';
import type { OrderModel } from '@/pages/common/models/order_model';
import { RouteNames } from '@/routers/route_names';
import { GenerateOrderApi } from '../api/generate_order_api';
import type { GenerateOrderModel } from '../models/generate_order_model';
import type { OrderPayModel } from '../models/order_pay_model';
import type { ConfirmationSums } from './generate_order_sums';
import { confirmationSums } from './generate_order_sums';

export const generateOrderKey = controllerKey<GenerateOrderController>('GenerateOrderController');

/** The cart shows what the back end holds now; a cart not built yet loads by itself when it is. */
async function reloadCart(): Promise<void> {
  await registry.findPrepared(cartKey)?.requestProducts();
}

export class GenerateOrderController {
  readonly model: GenerateOrderModel;
  /** The settled cart line ids, sent as they came. */
  readonly _ids: number[];
  readonly sums: ConfirmationSums;
  /** The first of the member's addresses; none when there is none. */
  readonly address: AddressModel | null;
  /**
   * The order this page generated and has not seen paid. Paying again reopens
   * its sheet: the same cart lines must not become a second order.
   */
  private generated: OrderPayModel | null = null;

  constructor(args: { model: GenerateOrderModel; ids: number[] }) {
    this.model = args.model;
    this._ids = [...args.ids];
    this.sums = confirmationSums(args.model);
    this.address = args.model.memberReceiveAddressList?.[0] ?? null;
    makeAutoObservable<GenerateOrderController, 'generated'>(
      this,
      { model: false, _ids: false, sums: false, address: false, generated: false, generateOrder: false },
      { autoBind: true },
    );
  }

  get totalQuantity(): number {
    return this.sums.totalQuantity;
  }

  /**
   * "去支付": generate (once), reload the cart, pay. Taps while it runs are
   * ignored from the first on; the busy dialog stays under the sheet.
   */
  readonly generateOrder = oneAtATime(() =>
    rapidRequestApi(() => this._generateAndPay(), {
      onSuccess: (paid) => {
        if (paid) this._paid(paid);
      },
    }),
  );

  private async _generateAndPay(): Promise<OrderModel | undefined> {
    let generated = this.generated;
    if (!generated) {
      generated = await GenerateOrderApi.generateOrder(this._ids, this.address?.id ?? null);
      this.generated = generated;
      try {
        await reloadCart();
      } catch (error) {
        // Its message is on screen; the order exists, so it is still to be paid.
        console.debug('cart reload after ordering failed', error);
      }
    }
    const items = generated.orderItemList;
    if (items && items.length === 0) {
      console.error('the generated order has no products', generated);
      return undefined;
    }
    const order = generated.order;
    return PayTool.showDialog(
      order?.id ?? null,
      order?.orderSn ?? null,
      items?.[0]?.productName ?? null,
      this.sums.totalAmount,
    );
  }

  /** Going back from the detail skips this page: the detail replaces it. */
  private _paid(order: OrderModel): void {
    this.generated = null;
    void ToastTool.showCenterToast('支付成功', { type: ToastCenterType.success });
    void reloadCart().catch((error: unknown) => console.debug('cart reload after payment failed', error));
    void appNavigator.offNamed(RouteNames.orderDetail, order);
  }
}
