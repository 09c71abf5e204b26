/** What a member may do with a listed order. */
export type OrderAction = 'pay' | 'cancel' | 'confirmReceive' | 'delete' | 'buyAgain';

export interface OrderActionRow {
  /** The one entry of the "更多" menu. */
  menu: OrderAction | null;
  /** The button at the right. */
  button: OrderAction | null;
}

/**
 * The actions an order's status offers: pay or cancel an unpaid one, confirm one in transit,
 * delete a completed one, order a completed or closed one again.
 */
export function orderActionsOf(status: number | null): OrderActionRow {
  switch (status) {
    case 0:
      return { menu: 'cancel', button: 'pay' };
    case 2:
      return { menu: null, button: 'confirmReceive' };
    case 3:
      return { menu: 'delete', button: 'buyAgain' };
    case 4:
      return { menu: null, button: 'buyAgain' };
    default:
      return { menu: null, button: null };
  }
}

export const actionLabels: Record<OrderAction, string> = {
  pay: '立即付款',
  cancel: '取消订单',
  confirmReceive: '确认收货',
  delete: '删除订单',
  buyAgain: '再来一单',
};

/** The actions that change the order on the platform, each asking first. */
export type OrderWrite = Exclude<OrderAction, 'pay' | 'buyAgain'>;

/** The question each destructive action asks first. */
export const actionAlerts: Record<OrderWrite, { title: string; message: string }> = {
  cancel: { title: '取消订单', message: '确定取消该订单吗?' },
  confirmReceive: { title: '确认收货', message: '确认收到商品了吗?' },
  delete: { title: '删除订单', message: '确定删除该订单吗?' },
};

/** Status code of the unpaid orders' tab. */
const PENDING_PAYMENT = 0;

/**
 * The lists to load again after a payment or a write, by status code. A paid
 * order leaves "待付款", and the tab on screen must not keep offering it.
 */
export function reloadCodesAfter(action: OrderWrite | 'pay', selectedCode: number): number[] {
  if (action === 'pay') return [...new Set([PENDING_PAYMENT, selectedCode])];
  return [selectedCode];
}
