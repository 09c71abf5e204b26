/*
 * Drives the payment sheet through the mounted app, from the tap on "确认支付" to the closing of the
 * sheet, with the payment app, the native alert and the network answers replaced. The tests read
 * the outcome from what a member would see, from the navigation stack and from the number of
 * status requests. The status query runs on a one-second interval, so a test fakes the interval
 * functions after opening the sheet and before the tap that starts the query. Order 42 is used
 * throughout, which makes the clean-up between tests matter.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/extensions/decimal';
import { HTTP } from '@/http/http';
import { centreMessage } from '@/http/centre_message';
import { RequestFailed } from '@/http/request_failed';
import { OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { showNativeAlert } from '@/platform/native_alert';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { topToasts } from '@/components/toast_tool/top_toasts';
import { PayApi } from './api/pay_api';
import { forgetPaymentsHandedOver, STATUS_QUERY_LIMIT } from './controller/payment_sheet_state';
import { PaymentSheet } from './index';
import { pay } from './payment_app';

// Vitest hoists both mocks above the imports, so the sheet's state already gets the fakes when it
// loads its modules.
vi.mock('./payment_app', () => ({ pay: vi.fn() }));
vi.mock('@/platform/native_alert', () => ({ showNativeAlert: vi.fn() }));

const orderOfStatus = (status: number) => Object.assign(new OrderModel(), { id: 42, status });

beforeEach(() => {
  // The default is a payment without trouble. The state reads the memo alone: an empty one starts
  // the status query, whatever resultStatus says.
  vi.mocked(pay).mockReset().mockResolvedValue({ resultStatus: '9000', memo: '' });
  vi.mocked(showNativeAlert).mockReset();
  vi.spyOn(PayApi, 'alipay').mockResolvedValue('app_id=1&biz_content=%7B%7D');
});

// The set of handed-over orders lives in the module and outlasts a sheet. Without forgetting it,
// the next test would open order 42 in the checking phase instead of at the payment.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  forgetPaymentsHandedOver();
  resetApp();
});

/** The sheet for order 42 over the not-found page; `result` settles when it closes. */
function openSheet(amount = '110.0') {
  mountApp(RouteNames.notFound);
  let result!: Promise<OrderModel | undefined>;
  // Opening changes the stack and so renders, hence the act. The promise is handed out unawaited,
  // because it settles only once the sheet has closed.
  act(() => {
    result = PaymentSheet.open(42, '202412050000000042', '好味来鲜虾条', Decimal.parse(amount)!);
  });
  const sheet = screen.getByRole('dialog', { name: '支付订单' });
  return { sheet, result, user: userEvent.setup() };
}

const overlayText = () => centreMessage.message?.text;

describe('the payment view', () => {
  // Trailing zeros shrink to a single decimal: 110.00 is shown as ¥110.0. The absent WeChat label
  // shows that the sheet lists its own payMethods and not PayMethod.values.
  it('shows the amount in the default decimal form and the one method, checked', () => {
    const { sheet } = openSheet('110.00');
    expect(within(sheet).getByText('¥110.0')).toBeInTheDocument();
    const method = within(sheet).getByRole('button', { name: /支付宝支付/ });
    expect(method).toHaveAttribute('aria-pressed', 'true');
    expect(within(method).getByLabelText('已选择')).toBeInTheDocument();
    expect(within(sheet).queryByText('微信支付')).not.toBeInTheDocument();
  });

  it('is closed neither by a tap beside it nor by the back action', async () => {
    const { user } = openSheet();
    const barriers = screen.getAllByTestId('modal-barrier');
    // The last barrier in the document belongs to the sheet on top.
    await user.click(barriers.at(-1)!);
    act(() => window.history.back());
    expect(stackNames()).toEqual([RouteNames.notFound, 'modal:支付订单']);
  });

  // One amount is negative, one is finer than a cent and one is beyond the range of a double. Each
  // parses as a Decimal, yet payableAmount turns it down, so the view gets a null amount.
  it.each(['-1.00', '0.005', '1e400'])('offers nothing to pay for an amount of %s', (amount) => {
    const { sheet } = openSheet(amount);
    expect(within(sheet).getByRole('alert')).toHaveTextContent('订单金额异常，请联系客服');
    expect(within(sheet).queryByRole('button', { name: '确认支付' })).not.toBeInTheDocument();
  });

  it('asks for the order string with the order number, the subject and the amount', async () => {
    const { sheet, user } = openSheet('45.10');
    // The stub from beforeEach gives way to the real method, so that the request's own parameters
    // can be seen one level down, at HTTP.text.
    vi.mocked(PayApi.alipay).mockRestore();
    const origin = vi.spyOn(HTTP, 'text').mockResolvedValue('order-string');
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(pay).toHaveBeenCalledWith('order-string'));
    // The amount travels in its shortest form, 45.10 as 45.1. The call also passes an undefined
    // signal, which this matcher treats as if it were absent.
    expect(origin).toHaveBeenCalledWith('/alipay/appPay', {
      queryParameters: { outTradeNo: '202412050000000042', subject: '好味来鲜虾条', totalAmount: '45.1' },
    });
  });
});

describe('what "确认支付" leads to', () => {
  const logs = keepLogs('error');
  const cases = [
    {
      name: 'a refused order string says so and starts no query',
      // The stubs are set up in a function because the table is built before any beforeEach has
      // run; stubbing here directly would be undone by the resets.
      prepare: () =>
        vi
          .mocked(PayApi.alipay)
          .mockRejectedValue(new RequestFailed('server', '支付金额与订单应付金额不符', 400)),
      message: '支付请求失败，请稍后再试',
      paysAtApp: false,
      logged: ['the order string was refused'],
    },
    {
      name: "the payment app's memo is shown and the sheet stays",
      prepare: () => vi.mocked(pay).mockResolvedValue({ resultStatus: '6001', memo: '用户中途取消' }),
      message: '用户中途取消',
      paysAtApp: true,
      logged: [],
    },
  ];

  it.each(cases)('$name', async ({ prepare, message, paysAtApp, logged }) => {
    prepare();
    const detail = vi.spyOn(OrderApi, 'detail');
    const { sheet, user } = openSheet();
    // Only the interval functions are faked. setTimeout stays real because user-event waits on it
    // between its steps, and a fully faked clock would leave the click hanging.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(overlayText()).toBe(message));
    expect(centreMessage.message?.kind).toBe('error');
    // A refused order string must stop the flow before the payment app is reached; a memo can only
    // come from the app itself.
    expect(vi.mocked(pay).mock.calls.length > 0).toBe(paysAtApp);
    expect(within(sheet).getByRole('button', { name: '确认支付' })).toBeInTheDocument();
    // Past the first tick of a status query that must not have started.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(detail).not.toHaveBeenCalled();
    // The refusal is logged as an error, while a cancelled payment is an ordinary outcome and
    // leaves no line.
    expect(logs.lines()).toEqual(logged);
  });
});

describe('the status query', () => {
  const logs = keepLogs();
  // A number is the status of the order that comes back, 'fails' is a request that throws.
  type Answer = number | 'fails';
  // Lists of twelve reach past the limit of ten, so a query that failed to stop would show up as
  // extra requests and not as a lack of answers.
  const cases: { name: string; answers: Answer[]; requests: number; paid: boolean }[] = [
    { name: 'paid on the third tick: three requests', answers: [0, 0, 1], requests: 3, paid: true },
    {
      name: 'ten unpaid answers: no eleventh request',
      answers: Array<Answer>(12).fill(0),
      requests: STATUS_QUERY_LIMIT,
      paid: false,
    },
    { name: 'a failed request: the next tick asks again', answers: ['fails', 1], requests: 2, paid: true },
    {
      name: 'ten failed requests: each counts, the query stops all the same',
      answers: Array<Answer>(12).fill('fails'),
      requests: STATUS_QUERY_LIMIT,
      paid: false,
    },
  ];

  it.each(cases)('$name', async ({ answers, requests, paid }) => {
    let asked = 0;
    const detail = vi.spyOn(OrderApi, 'detail').mockImplementation(async () => {
      // Each request uses up one answer. Beyond the end of the list the order counts as unpaid,
      // through the fallback to 0 below.
      const answer = answers[asked++];
      if (answer === 'fails') throw new RequestFailed('server', '服务器繁忙，请稍后再试（502）', 502);
      return orderOfStatus(answer ?? 0);
    });
    const { sheet, result, user } = openSheet();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    await screen.findByRole('status', { name: '状态查询中' });
    // Fifteen seconds leave five spare ticks after the tenth request. Going second by second lets
    // each answer arrive and render before the next tick.
    for (let second = 0; second < 15; second++) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(detail).toHaveBeenCalledTimes(requests);
    expect(detail).toHaveBeenCalledWith(42);
    // A failed request does not end the query, so the log line is the trace it leaves here.
    if (answers.includes('fails')) expect(logs.lines()).toContain('status query failed');
    if (paid) {
      await expect(result).resolves.toMatchObject({ id: 42, status: 1 });
      expect(topToasts.toasts.map((toast) => toast.text)).toEqual(['支付成功']);
      expect(stackNames()).toEqual([RouteNames.notFound]);
    } else {
      // With no payment confirmed, the sheet offers to ask again but not to pay, since the first
      // payment may still have gone through.
      expect(within(sheet).getByRole('alert')).toHaveTextContent('支付结果查询失败, 请勿重复支付');
      expect(within(sheet).queryByRole('status', { name: '状态查询中' })).not.toBeInTheDocument();
      expect(within(sheet).queryByRole('button', { name: '确认支付' })).not.toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: '重新查询' })).toBeInTheDocument();
    }
  });

  // Twelve seconds use up the ten unpaid requests and bring up the retry button. The repeated
  // query first asks one second after the tap and is answered with a paid order, which makes 10 +
  // 1 requests.
  it('"重新查询" asks again, ten times at most, and closes the sheet once paid', async () => {
    let paid = false;
    const detail = vi.spyOn(OrderApi, 'detail').mockImplementation(async () => orderOfStatus(paid ? 1 : 0));
    const { sheet, result, user } = openSheet();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    for (let second = 0; second < 12; second++) await act(() => vi.advanceTimersByTimeAsync(1000));
    paid = true;
    await user.click(within(sheet).getByRole('button', { name: '重新查询' }));
    await screen.findByRole('status', { name: '状态查询中' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(result).resolves.toMatchObject({ status: 1 });
    expect(detail).toHaveBeenCalledTimes(STATUS_QUERY_LIMIT + 1);
  });
});

describe('an order handed to the payment app before', () => {
  const logs = keepLogs();
  /** Pays order 42 as far as the payment app, then closes its sheet while the status is still unknown. */
  async function handOverAndClose() {
    vi.spyOn(OrderApi, 'detail').mockRejectedValue(new RequestFailed('unreachable', '网络错误'));
    vi.mocked(showNativeAlert).mockResolvedValue(false);
    const { sheet, result, user } = openSheet();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    for (let second = 0; second < 12; second++) await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    expect(logs.lines()).toContain('status query failed');
    vi.useRealTimers();
    // The reset drops the failing answer and the call count, so the caller counts only the
    // requests of the second sheet. The cleanup unmounts the first app, leaving one dialog to
    // find.
    vi.mocked(OrderApi.detail).mockReset();
    cleanup();
  }

  it('is closed without being called unpaid', async () => {
    await handOverAndClose();
    // The message follows the phase, which is unknown here and not paying.
    expect(vi.mocked(showNativeAlert).mock.calls[0]![0].message).not.toMatch(/未支付/);
  });

  // The const assertion keeps 'fails' a literal type, so that the comparison below leaves a plain
  // number for orderOfStatus.
  it.each([
    { name: 'paid on the platform: the sheet closes with it', answer: 1, offers: false, paid: true },
    { name: 'unpaid on the platform: the payment is offered', answer: 0, offers: true, paid: false },
    { name: 'the platform cannot say: nothing is offered', answer: 'fails', offers: false, paid: false },
  ] as const)('is checked with the platform before it is offered again ($name)', async (row) => {
    await handOverAndClose();
    const detail = vi.mocked(OrderApi.detail);
    if (row.answer === 'fails') detail.mockRejectedValue(new RequestFailed('server', '服务器繁忙', 502));
    else detail.mockResolvedValue(orderOfStatus(row.answer));
    const { sheet, result } = openSheet();
    // The check is a single request sent by start() as the sheet opens; no interval is involved,
    // so real timers will do.
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    if (row.paid) await expect(result).resolves.toMatchObject({ status: 1 });
    else {
      // The checking phase shows the same spinner as the query, so its disappearance marks the end
      // of the check.
      await waitFor(() =>
        expect(within(sheet).queryByRole('status', { name: '状态查询中' })).not.toBeInTheDocument(),
      );
      // The two buttons exclude each other: an unpaid answer leads to the payment, a failed check
      // to the retry.
      expect(!!within(sheet).queryByRole('button', { name: '确认支付' })).toBe(row.offers);
      expect(!!within(sheet).queryByRole('button', { name: '重新查询' })).toBe(!row.offers);
    }
    if (row.answer === 'fails') expect(logs.lines()).toContain('status check failed');
  });
});

describe('the busy dialog', () => {
  it('is gone while the payment app is in use', async () => {
    let busyAtPaymentApp: string[] = [];
    // The stack is read inside the fake payment app, at the very moment it is in use. The memo
    // then ends the flow without starting a status query.
    vi.mocked(pay).mockImplementation(async () => {
      busyAtPaymentApp = stackNames().filter((name) => name === 'modal:加载中');
      return { resultStatus: '6001', memo: '用户中途取消' };
    });
    const { sheet, user } = openSheet();
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    // The list starts out empty, so the expectation below proves something only once the payment
    // app has been called.
    await waitFor(() => expect(pay).toHaveBeenCalled());
    expect(busyAtPaymentApp).toEqual([]);
  });
});

describe('the cross', () => {
  it.each([
    { name: 'unpaid: "去支付" keeps the sheet', querying: false, keep: true, unpaid: true },
    { name: 'unpaid: "关闭" closes it', querying: false, keep: false, unpaid: true },
    { name: 'while the status is asked: the sheet may stay', querying: true, keep: true, unpaid: false },
    { name: 'while the status is asked: "关闭" stops the query', querying: true, keep: false, unpaid: false },
  ])('$name', async ({ querying, keep, unpaid }) => {
    // True stands for the confirming button, which keeps the sheet; false closes it.
    vi.mocked(showNativeAlert).mockResolvedValue(keep);
    const detail = vi.spyOn(OrderApi, 'detail').mockResolvedValue(orderOfStatus(0));
    const { sheet, result, user } = openSheet();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    if (querying) {
      await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
      await screen.findByRole('status', { name: '状态查询中' });
      // Two ticks, so two requests have gone out before the cross is tapped.
      await act(() => vi.advanceTimersByTimeAsync(2000));
    }
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(showNativeAlert).toHaveBeenCalledWith(
      unpaid
        ? { title: '支付订单', message: '未支付, 确定关闭吗？', confirmText: '去支付', cancelText: '关闭' }
        : {
            title: '支付订单',
            message: '支付结果尚未确认, 确定关闭吗？',
            confirmText: '再等等',
            cancelText: '关闭',
          },
    );
    // Five more seconds show whether the interval still runs: 2 + 5 = 7 requests if the sheet
    // stays, which is below the limit of ten, and still 2 if it was closed.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    if (keep) {
      expect(stackNames()).toEqual([RouteNames.notFound, 'modal:支付订单']);
      expect(detail).toHaveBeenCalledTimes(querying ? 7 : 0);
    } else {
      await expect(result).resolves.toBeUndefined();
      expect(stackNames()).toEqual([RouteNames.notFound]);
      expect(detail).toHaveBeenCalledTimes(querying ? 2 : 0);
    }
  });
});
