import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import { RequestFailed } from '@/http/request_failed';
import { appNavigator } from '@/navigation/navigator';
import { OrderItemList, OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, storeAgreement } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { orderInfoLines, orderTimeText } from './controllers/order_detail_controller';

function paidOrder(fields: Partial<OrderModel> = {}) {
  const item = Object.assign(new OrderItemList(), {
    productName: '好味来鲜虾条',
    productPrice: Decimal.parse('3.50'),
    productQuantity: 1,
    productAttr: '[{"key":"口味","value":"原味"},{"key":"规格","value":"60g"}]',
  });
  return Object.assign(new OrderModel(), {
    id: 42,
    status: 1,
    orderSn: '202412050000000042',
    payAmount: Decimal.parse('59.5'),
    receiverDetailAddress: '浙江省杭州市西湖区,文三路478号',
    createTime: '2024-12-05T06:00:00.000Z',
    paymentTime: '2024-12-05T06:01:30.000Z',
    orderItemList: [item],
    ...fields,
  });
}

// An unreadable time is logged where it is read.
const logs = keepLogs();
const UNREADABLE = ['an order time that is no date-time'];

describe('the times of an order', () => {
  it.each([
    {
      name: 'a UTC time in the device zone',
      time: '2024-12-05T06:00:00.000Z',
      text: '2024-12-05 14:00:00',
      logged: [],
    },
    {
      name: 'a time without zone as it stands',
      time: '2024-12-05 08:09:10',
      text: '2024-12-05 08:09:10',
      logged: [],
    },
    { name: 'no time', time: null, text: '未知时间', logged: [] },
    { name: 'a text that is no time', time: 'gestern', text: '未知时间', logged: UNREADABLE },
    { name: 'a day that does not exist', time: '2024-02-30T10:00:00Z', text: '未知时间', logged: UNREADABLE },
    { name: 'an empty text', time: '', text: '未知时间', logged: UNREADABLE },
  ])('$name', ({ time, text, logged }) => {
    expect(orderTimeText(time)).toBe(text);
    expect(logs.lines()).toEqual(logged);
  });
});

describe('the information lines', () => {
  it.each([
    {
      name: 'a paid order has its payment time',
      order: paidOrder(),
      lines: [
        ['订单编号', '202412050000000042'],
        ['收货信息', '浙江省杭州市西湖区,文三路478号'],
        ['创建时间', '2024-12-05 14:00:00'],
        ['付款时间', '2024-12-05 14:01:30'],
      ],
    },
    {
      name: 'an unpaid order without receiver has no payment line and "暂无"',
      order: paidOrder({ paymentTime: null, receiverDetailAddress: null, orderSn: null, createTime: 'bad' }),
      lines: [
        ['订单编号', '暂无'],
        ['收货信息', '暂无'],
        ['创建时间', '未知时间'],
      ],
    },
  ])('$name', ({ order, lines }) => {
    expect(orderInfoLines(order).map((line) => [line.title, line.value])).toEqual(lines);
    expect(logs.lines()).toEqual(order.createTime === 'bad' ? UNREADABLE : []);
  });
});

describe('the order detail page', () => {
  beforeEach(() => storeAgreement());
  afterEach(() => {
    vi.restoreAllMocks();
    resetApp();
  });

  function openDetail(argument: number | OrderModel) {
    mountApp(RouteNames.notFound);
    act(() => void appNavigator.toNamed(RouteNames.orderDetail, argument));
  }

  it('loads an order by its id, with the spinner until it is there', async () => {
    let answer!: (order: OrderModel) => void;
    const detail = vi
      .spyOn(OrderApi, 'detail')
      .mockReturnValue(new Promise<OrderModel>((resolve) => (answer = resolve)));
    openDetail(42);
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(detail).toHaveBeenCalledWith(42, expect.any(AbortSignal));
    act(() => answer(paidOrder()));
    expect(await screen.findByText('¥61.5')).toBeInTheDocument();
    expect(screen.getByText('(运费: ¥2)')).toBeInTheDocument();
    expect(screen.getByText('口味: 原味,规格: 60g')).toBeInTheDocument();
    expect(screen.getByText('x1')).toBeInTheDocument();
    expect(screen.getByText('付款时间')).toBeInTheDocument();
  });

  it('shows a given order without a request', async () => {
    const detail = vi.spyOn(OrderApi, 'detail');
    openDetail(paidOrder({ paymentTime: null }));
    expect(await screen.findByText('实支付')).toBeInTheDocument();
    expect(screen.queryByText('付款时间')).not.toBeInTheDocument();
    expect(detail).not.toHaveBeenCalled();
  });

  it('after a failed request keeps its back button and no endless spinner', async () => {
    vi.spyOn(OrderApi, 'detail').mockRejectedValue(new RequestFailed('refused', '订单不存在', 404));
    openDetail(42);
    expect(await screen.findByText('订单加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('heading', { name: '订单详情' })).toBeVisible());
    expect(logs.lines()).toContain('order detail failed');
  });
});
