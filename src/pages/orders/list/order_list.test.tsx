import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentSheet } from '@/pages/payment';
import { Decimal } from '@/extensions/decimal';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { OrderItemList, OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { RequestFailed } from '@/http/request_failed';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import { keepLogs } from '@/test/logs';
import { withPhoneLayout } from '@/test/phone_layout';
import { session } from '@/utils/session';
import { mountApp, resetApp, stackNames, storeAgreement, storeMember } from '@/test/app_harness';
import type { OrderWrite } from './controllers/order_actions';
import { orderActionsOf, reloadCodesAfter } from './controllers/order_actions';
import { initialTabOf, OrderListController, orderListKey } from './controllers/order_list_controller';

vi.mock('@/platform/native_alert', () => ({ showNativeAlert: vi.fn() }));

/** A list request whose end the test decides. */
interface Pending {
  promise: Promise<OrderModel[]>;
  resolve(orders: OrderModel[]): void;
  reject(error: unknown): void;
}

function pendingList(): Pending {
  const pending = {} as Pending;
  pending.promise = new Promise((resolve, reject) => Object.assign(pending, { resolve, reject }));
  return pending;
}

function order(id: number, status: number | null, quantities: number[] = [1], payAmount = '10.00') {
  return Object.assign(new OrderModel(), {
    id,
    status,
    orderSn: `SN${id}`,
    payAmount: Decimal.parse(payAmount),
    orderItemList: quantities.map((productQuantity, index) =>
      Object.assign(new OrderItemList(), {
        id: id * 10 + index,
        productName: `商品${id}-${index}`,
        productPrice: Decimal.parse('5.00'),
        productQuantity,
      }),
    ),
  });
}

describe('what an order offers', () => {
  it.each([
    { name: 'an unpaid order: cancel in the menu, pay', status: 0, row: { menu: 'cancel', button: 'pay' } },
    { name: 'a paid one: nothing', status: 1, row: { menu: null, button: null } },
    { name: 'one in transit: confirm receipt', status: 2, row: { menu: null, button: 'confirmReceive' } },
    { name: 'a completed one: delete, buy again', status: 3, row: { menu: 'delete', button: 'buyAgain' } },
    { name: 'a closed one: buy again', status: 4, row: { menu: null, button: 'buyAgain' } },
    { name: 'no status: nothing', status: null, row: { menu: null, button: null } },
  ])('$name', ({ status, row }) => {
    expect(orderActionsOf(status)).toEqual(row);
  });
});

describe('which lists an action reloads', () => {
  const cases: { name: string; action: OrderWrite | 'pay'; selected: number; codes: number[] }[] = [
    { name: 'cancel on "全部" reloads "全部"', action: 'cancel', selected: -1, codes: [-1] },
    { name: 'cancel on "待付款" reloads it', action: 'cancel', selected: 0, codes: [0] },
    { name: 'receipt on "配送中" reloads it', action: 'confirmReceive', selected: 2, codes: [2] },
    { name: 'delete on "已完成" reloads it', action: 'delete', selected: 3, codes: [3] },
    { name: 'a payment on "全部" reloads "待付款" and "全部"', action: 'pay', selected: -1, codes: [0, -1] },
    { name: 'a payment on "待付款" reloads it once', action: 'pay', selected: 0, codes: [0] },
  ];

  it.each(cases)('$name', ({ action, selected, codes }) => {
    expect(reloadCodesAfter(action, selected)).toEqual(codes);
  });
});

describe('the first tab', () => {
  it.each([
    { name: 'no argument: "待付款"', args: undefined, index: 0 },
    { name: '4: "全部"', args: { initialIndex: 4 }, index: 4 },
    { name: 'an index out of range: "待付款"', args: { initialIndex: 7 }, index: 0 },
    { name: 'a fraction: "待付款"', args: { initialIndex: 1.5 }, index: 0 },
  ])('$name', ({ args, index }) => {
    expect(initialTabOf(args)).toBe(index);
  });
});

describe('the latest answer wins', () => {
  const logs = keepLogs();
  afterEach(() => vi.restoreAllMocks());

  it('keeps the later request of a tab when the earlier one answers last', async () => {
    const answers: ((orders: OrderModel[]) => void)[] = [];
    vi.spyOn(OrderApi, 'list').mockImplementation(
      () => new Promise<OrderModel[]>((resolve) => answers.push(resolve)),
    );
    const controller = new OrderListController(undefined);
    const first = controller.requestOrderList(0);
    const second = controller.requestOrderList(0);
    answers[1]!([order(2, 0)]);
    await second;
    answers[0]!([order(1, 0)]);
    await first;
    expect(controller.orderLists[0]!.map((entry) => entry.id)).toEqual([2]);
  });

  it('keeps what a tab showed when its request fails', async () => {
    const controller = new OrderListController(undefined);
    vi.spyOn(OrderApi, 'list')
      .mockResolvedValueOnce([order(1, 0)])
      .mockRejectedValueOnce(new Error('down'));
    await controller.requestOrderList(0);
    await controller.requestOrderList(0);
    expect(controller.orderLists[0]!.map((entry) => entry.id)).toEqual([1]);
    expect(logs.lines()).toEqual(['order list failed']);
  });
});

describe('the order list screen', () => {
  withPhoneLayout();
  // The shell under the list and the detail page opened from it find no server here, and log it.
  keepLogs();

  const lists: Record<number, OrderModel[]> = {
    [-1]: [order(1, 0, [3, 2], '100.00'), order(2, 2), order(3, 3), order(4, 1), order(5, null)],
    0: [order(1, 0, [3, 2], '100.00')],
    1: [order(4, 1)],
    2: [order(2, 2)],
    3: [order(3, 3)],
  };

  beforeEach(async () => {
    storeAgreement();
    await storeMember('澄禾小店');
    vi.spyOn(OrderApi, 'list').mockImplementation(async (status) => lists[status] ?? []);
    vi.mocked(showNativeAlert).mockReset();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    resetApp();
  });

  async function openList(args?: { initialIndex: number }) {
    mountApp(RouteNames.tabbar);
    // The shell reads the stored member first; only then is the list open to it.
    await waitFor(() => expect(session.isLoggedIn()).toBe(true));
    act(() => void appNavigator.toNamed(RouteNames.orderList, args));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.orderList]));
    return userEvent.setup();
  }

  /** The status of each list request, in order. */
  const statusesAsked = () => vi.mocked(OrderApi.list).mock.calls.map(([status]) => status);
  const panel = () => screen.getByRole('tabpanel', { name: /待付款|待发货|配送中|已完成|全部/ });

  it('opens on its tab, loads only that list, and the next tab once it is chosen', async () => {
    const user = await openList({ initialIndex: 4 });
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(within(panel()).getAllByRole('article')).toHaveLength(5));
    expect(statusesAsked()).toEqual([-1]);
    await user.click(screen.getByRole('tab', { name: '配送中' }));
    await waitFor(() => expect(within(panel()).getAllByRole('article')).toHaveLength(1));
    expect(statusesAsked()).toEqual([-1, 2]);
  });

  it('turns to the next tab on a swipe to the left, and back on one to the right', async () => {
    await openList({ initialIndex: 1 });
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(panel(), { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(panel(), { changedTouches: [{ clientX: toX, clientY: 310 }] });
    };
    act(() => swipe(300, 100));
    expect(screen.getByRole('tab', { name: '配送中' })).toHaveAttribute('aria-selected', 'true');
    act(() => swipe(100, 300));
    act(() => swipe(100, 300));
    expect(screen.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    act(() => swipe(100, 300));
    act(() => swipe(300, 280));
    expect(screen.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    expect(statusesAsked()).toEqual([1, 2, 1, 0]);
  });

  it('shows "暂无订单" for a tab without orders', async () => {
    vi.mocked(OrderApi.list).mockResolvedValue([]);
    await openList();
    expect(await within(panel()).findByText('暂无订单')).toBeInTheDocument();
  });

  it.each([
    { name: 'no orders', end: (list: Pending) => list.resolve([]) },
    {
      name: 'a failure',
      end: (list: Pending) => list.reject(new RequestFailed('unreachable', '网络异常', null)),
    },
  ])('says 加载中 while the first list is on its way, and "暂无订单" after $name', async ({ end }) => {
    const pending = pendingList();
    vi.mocked(OrderApi.list).mockReturnValue(pending.promise);
    await openList();
    expect(within(panel()).getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(within(panel()).queryByText('暂无订单')).not.toBeInTheDocument();
    await act(async () => end(pending));
    expect(await within(panel()).findByText('暂无订单')).toBeInTheDocument();
  });

  it('shows the first orders of a long list as they come, and takes them back when the rest fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const pending = pendingList();
    vi.mocked(OrderApi.list).mockImplementation((_status, _signal, onFirst) => {
      onFirst?.([order(1, 0)]);
      return pending.promise;
    });
    await openList();
    expect(await within(panel()).findAllByRole('article')).toHaveLength(1);
    await act(async () => pending.reject(new RequestFailed('unreachable', '网络异常', null)));
    expect(await within(panel()).findByText('暂无订单')).toBeInTheDocument();
  });

  it('shows an unpaid order with its freight, and one without a status as neither paid nor due', async () => {
    await openList({ initialIndex: 4 });
    const [unpaid, , , , noStatus] = await within(panel()).findAllByRole('article');
    expect(within(unpaid!).getByText('需支付:')).toBeInTheDocument();
    expect(within(unpaid!).getByText('¥110.0')).toBeInTheDocument();
    expect(within(unpaid!).getByText('(运费: ¥10)')).toBeInTheDocument();
    expect(within(unpaid!).getByText('x3')).toBeInTheDocument();
    expect(within(noStatus!).getByText('订单金额:')).toBeInTheDocument();
    expect(
      within(noStatus!).queryByRole('button', { name: /更多|立即付款|确认收货/ }),
    ).not.toBeInTheDocument();
  });

  it('opens the detail of a tapped order with its id', async () => {
    const user = await openList();
    await user.click(await within(panel()).findByText('商品1-0'));
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.orderList, RouteNames.orderDetail]),
    );
    const top = appNavigator.top;
    expect(top?.kind === 'page' ? top.arguments : null).toBe(1);
  });

  /** A tap on the cell's "更多", then on `item` of its menu. */
  const fromMore = (item: string) => (cell: HTMLElement, user: ReturnType<typeof userEvent.setup>) =>
    user
      .click(within(cell).getByRole('button', { name: '更多' }))
      .then(() => user.click(within(cell).getByRole('menuitem', { name: item })));

  const actions = [
    {
      name: 'cancel on "全部"',
      tab: 4,
      open: fromMore('取消订单'),
      cell: 0,
      alert: { title: '取消订单', message: '确定取消该订单吗?' },
      request: 'cancel' as const,
      reload: -1,
    },
    {
      name: 'confirm receipt on "配送中"',
      tab: 2,
      open: (cell: HTMLElement, user: ReturnType<typeof userEvent.setup>) =>
        user.click(within(cell).getByRole('button', { name: '确认收货' })),
      cell: 0,
      alert: { title: '确认收货', message: '确认收到商品了吗?' },
      request: 'confirmReceive' as const,
      reload: 2,
    },
    {
      name: 'delete on "已完成"',
      tab: 3,
      open: fromMore('删除订单'),
      cell: 0,
      alert: { title: '删除订单', message: '确定删除该订单吗?' },
      request: 'delete' as const,
      reload: 3,
    },
  ];

  it.each(actions)('$name asks first, then acts and reloads the tab on screen', async (action) => {
    const request = vi.spyOn(OrderApi, action.request).mockResolvedValue();
    vi.mocked(showNativeAlert).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const user = await openList({ initialIndex: action.tab });
    const cell = (await within(panel()).findAllByRole('article'))[action.cell]!;
    await action.open(cell, user);
    expect(showNativeAlert).toHaveBeenLastCalledWith({
      ...action.alert,
      confirmText: '确认',
      cancelText: '取消',
    });
    expect(request).not.toHaveBeenCalled();
    vi.mocked(OrderApi.list).mockClear();
    await action.open(cell, user);
    await waitFor(() => expect(statusesAsked()).toEqual([action.reload]));
    expect(request).toHaveBeenCalledWith(lists[action.reload === -1 ? -1 : action.reload]![0]!.id);
  });

  it('after a payment from "全部" reloads "待付款" and "全部"; closed unpaid, nothing', async () => {
    const openSheet = vi.spyOn(PaymentSheet, 'open').mockResolvedValueOnce(undefined);
    const user = await openList({ initialIndex: 4 });
    const [unpaid] = await within(panel()).findAllByRole('article');
    vi.mocked(OrderApi.list).mockClear();
    await user.click(within(unpaid!).getByRole('button', { name: '立即付款' }));
    const [id, orderSn, subject, amount] = openSheet.mock.calls[0]!;
    expect([id, orderSn, subject, amount.toString()]).toEqual([1, 'SN1', '商品1-0', '110.0']);
    expect(OrderApi.list).not.toHaveBeenCalled();
    openSheet.mockResolvedValueOnce(order(1, 1));
    await user.click(within(unpaid!).getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(statusesAsked()).toEqual([0, -1]));
    expect(registry.isRegistered(orderListKey)).toBe(true);
  });
});
