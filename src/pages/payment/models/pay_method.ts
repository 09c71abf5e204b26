/*
 * A fixed set of shared instances, closed by the private constructor, in which each method carries
 * its label and the key its icon is looked up by.
 */
import type { VendoraIcon } from '@/assets/vendora_icons';
import { VendoraIcons } from '@/assets/vendora_icons';

/** The payment methods the sheet knows; only Alipay is offered. */
export class PayMethod {
  static readonly wechat = new PayMethod('wechat', '微信支付', 'wechatPay');
  static readonly alipay = new PayMethod('alipay', '支付宝支付', 'aliPay');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below both instances.
   */
  static readonly values: readonly PayMethod[] = [PayMethod.wechat, PayMethod.alipay];

  private constructor(
    readonly name: string,
    readonly label: string,
    private readonly iconName: 'wechatPay' | 'aliPay',
  ) {}

  get icon(): VendoraIcon {
    return VendoraIcons[this.iconName];
  }
}
