/** The word each order status is known by; a status the app does not know has none. */
const STATUS_WORDS: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '配送中',
  3: '已完成',
  4: '已关闭',
};

export function statusWordOf(status: number | null): string | null {
  return status === null ? null : (STATUS_WORDS[status] ?? null);
}

/** What an order's amount is: still to pay, paid, or neither (closed, or a status we do not know). */
export type AmountKind = 'due' | 'paid' | 'total';

export function amountKindOf(status: number | null): AmountKind {
  if (status === 0) return 'due';
  if (status === 1 || status === 2 || status === 3) return 'paid';
  return 'total';
}

/** Completed and closed orders can be ordered again, line by line. */
export function canBuyAgain(status: number | null): boolean {
  return status === 3 || status === 4;
}
