import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentSheet } from '@/pages/payment';
import { AppSettings } from '@/configs/app_settings';
import { cartKey } from '@/configs/controller_keys';
import { Decimal } from '@/extensions/decimal';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { centreMessage } from '@/http/centre_message';
import { TokenModel } from '@/http/token_model';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { OrderModel } from '@/pages/common/models/order_model';
import { OrderApi } from '@/pages/orders/order_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { withStandIn } from '@/test/stand_in';
import { GenerateOrderApi } from './api/generate_order_api';
import { confirmationSums } from './controller/generate_order_sums';
import { generateOrderKey } from './controller/generate_order_controller';
import { GenerateOrderModel } from '@/pages/common/models/generate_order_model';

const preview = (json: string) => GenerateOrderModel.fromJson(decodeJson(json) as JsonObject);

describe('the sums of the confirmation', () => {
  // In the first row 2 + 3 = 5 pieces cost 10 in freight, and 100.0 + 10 = 110.0. Amounts are
  // expected as Decimal prints them: 12.50 becomes '12.5', while the integer 100 becomes '100.0'.
  // An amount of 0.005 yields null for goods and total, though the freight of 6 is still reported.
  it.each([
    {
      name: 'two lines of 2 and 3 pieces over 100.0',
      json: '{"cartPromotionItemList":[{"quantity":2},{"quantity":3}],"calcAmount":{"totalAmount":100.0}}',
      sums: { totalQuantity: 5, lineCount: 2, freight: 10, goods: '100.0', total: '110.0' },
    },
    {
      name: 'a line without quantity adds no piece and no freight',
      json: '{"cartPromotionItemList":[{"quantity":1},{}],"calcAmount":{"totalAmount":12.50}}',
      sums: { totalQuantity: 1, lineCount: 2, freight: 2, goods: '12.5', total: '14.5' },
    },
    {
      name: 'no amounts: nothing to pay, not the freight alone',
      json: '{"cartPromotionItemList":[{"quantity":3}]}',
      sums: { totalQuantity: 3, lineCount: 1, freight: 6, goods: null, total: null },
    },
    {
      name: 'an amount written as an integer is that amount',
      json: '{"cartPromotionItemList":[{"quantity":1}],"calcAmount":{"totalAmount":100}}',
      sums: { totalQuantity: 1, lineCount: 1, freight: 2, goods: '100.0', total: '102.0' },
    },
    {
      name: 'a goods amount finer than a cent: nothing to pay',
      json: '{"cartPromotionItemList":[{"quantity":3}],"calcAmount":{"totalAmount":0.005}}',
      sums: { totalQuantity: 3, lineCount: 1, freight: 6, goods: null, total: null },
    },
    {
      name: 'cents that a float would blur',
      json: '{"cartPromotionItemList":[{"quantity":3}],"calcAmount":{"totalAmount":0.30}}',
      sums: { totalQuantity: 3, lineCount: 1, freight: 6, goods: '0.3', total: '6.3' },
    },
    {
      name: 'no lines at all',
      json: '{"calcAmount":{"totalAmount":0.10}}',
      sums: { totalQuantity: 0, lineCount: 0, freight: 0, goods: '0.1', total: '0.1' },
    },
  ])('$name', ({ json, sums }) => {
    const result = confirmationSums(preview(json));
    expect({
      totalQuantity: result.totalQuantity,
      lineCount: result.lineCount,
      freight: result.freight,
      goods: result.goodsAmount?.toString() ?? null,
      total: result.totalAmount?.toString() ?? null,
    }).toEqual(sums);
  });
});

describe('the confirmation page', () => {
  const standIn = withStandIn();
  const logs = keepLogs();
  let requestProducts: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // The token must be stored before a test opens the page, because openConfirmation reads it back
  // for its own request. The cart stub offers requestProducts alone, which is enough to count
  // reloads and to make one fail.
  beforeEach(async () => {
    storeAgreement();
    const login = await fetch(new URL('/sso/login?username=13800000000&password=123456', standIn.baseUrl), {
      method: 'POST',
    });
    await TokenModel.fromJson(((await login.json()) as { data: JsonObject }).data).storage();
    requestProducts = vi.fn(() => Promise.resolve());
    registry.put(cartKey, { requestProducts } as never);
  });

  // Spies sit on shared objects such as PaymentSheet and GenerateOrderApi, so one left in place
  // would reach into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    resetApp();
  });

  // `edit` changes the preview before the page is opened, so the first render already shows the
  // altered model. The not-found page is mounted first to lie beneath the confirmation, which lets
  // tests see what remains on the stack after it is replaced.
  async function openConfirmation(ids = [1, 2], edit: (model: GenerateOrderModel) => void = () => {}) {
    const token = await TokenModel.localStorage();
    const answer = await fetch(new URL('/order/generateConfirmOrder', standIn.baseUrl), {
      method: 'POST',
      headers: { authorization: `${token?.tokenHead} ${token?.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(ids),
    });
    const model = GenerateOrderModel.fromJson((decodeJson(await answer.text()) as { data: JsonObject }).data);
    edit(model);
    mountApp(RouteNames.notFound);
    act(() => void appNavigator.toNamed(RouteNames.generateOrder, { model, ids }));
    await screen.findByRole('heading', { name: '确认订单' });
    return model;
  }

  /** Taps "去支付" `times` times faster than the busy dialog appears, and waits for every run to end. */
  async function tapPay(times = 1) {
    // The spy calls through and records the promise of each run. It needs the controller to be
    // registered, so the page must be open.
    const generate = vi.spyOn(registry.find(generateOrderKey), 'generateOrder');
    const button = screen.getByRole('button', { name: '去支付' });
    // Nothing is awaited between the clicks, so no request can finish before the last tap.
    act(() => {
      for (let tap = 0; tap < times; tap++) fireEvent.click(button);
    });
    // Waits for the promise of every recorded run, including those of the extra taps; restoring
    // the spy afterwards lets the next tapPay record only its own.
    await act(async () => void (await Promise.all(generate.mock.results.map((result) => result.value))));
    generate.mockRestore();
  }

  // The preview has two lines with three pieces in all: the content card counts pieces, the bottom
  // bar counts lines. Freight is 3 × 2 = 6, and 41.8 + 6 = 47.8.
  it('shows the address, the pieces, the amounts and the sum to pay', async () => {
    await openConfirmation();
    const address = screen.getByRole('region', { name: '收货地址' });
    expect(within(address).getByText('文三路478号华星时代广场A座1楼')).toBeInTheDocument();
    expect(within(address).getByText('张伟 13800000000')).toBeInTheDocument();
    const content = screen.getByRole('region', { name: '商品列表' });
    expect(within(content).getByText('共3件')).toBeInTheDocument();
    expect(within(content).getByText('¥41.8')).toBeInTheDocument();
    expect(within(content).getByText('¥6')).toBeInTheDocument();
    expect(screen.getByText('共2件,合计：')).toBeInTheDocument();
    expect(screen.getByText('¥47.8')).toBeInTheDocument();
  });

  it('without an address names customer service and offers nothing to pay', async () => {
    await openConfirmation([2, 1], (model) => (model.memberReceiveAddressList = []));
    const address = screen.getByRole('region', { name: '收货地址' });
    expect(within(address).getByText('地址异常，请联系客服')).toBeInTheDocument();
    expect(within(address).getByRole('link', { name: /客服电话/ })).toHaveAttribute(
      'href',
      `tel:${AppSettings.servicePhone.replace(/-/g, '')}`,
    );
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    // Calls the controller directly, past the disabled button, to show that it refuses by itself
    // to order without an address.
    await act(() => registry.find(generateOrderKey).generateOrder());
    expect(standIn.count('POST /order/generateOrder')).toBe(0);
  });

  it('with an amount that cannot be paid says so and offers nothing to pay', async () => {
    await openConfirmation([1, 2], (model) => (model.calcAmount!.totalAmount = Decimal.parse('-1.00')));
    expect(screen.getByRole('alert')).toHaveTextContent('订单金额异常，请联系客服');
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    // The two dashes are the goods amount in the card and the total in the bar; the freight keeps
    // its number.
    expect(screen.getAllByText('¥--')).toHaveLength(2);
  });

  it('generates one order for five fast taps, and pays that one again after an unpaid close', async () => {
    await openConfirmation();
    const openSheet = vi.spyOn(PaymentSheet, 'open').mockResolvedValue(undefined);
    await tapPay(5);
    expect(standIn.count('POST /order/generateOrder')).toBe(1);
    expect(requestProducts).toHaveBeenCalledTimes(1);
    expect(openSheet).toHaveBeenCalledTimes(1);
    await tapPay();
    expect(standIn.count('POST /order/generateOrder')).toBe(1);
    expect(openSheet).toHaveBeenCalledTimes(2);
    // Id, order number and subject must be the same in both calls, which shows the second tap
    // reopened the first order rather than a new one. The amount is checked apart, as text.
    expect(openSheet.mock.calls[1]!.slice(0, 3)).toEqual(openSheet.mock.calls[0]!.slice(0, 3));
    expect(openSheet.mock.calls[0]![3].toString()).toBe('47.8');
    expect(stackNames()).not.toContain('modal:加载中');
    expect(stackNames()).toEqual([RouteNames.notFound, RouteNames.generateOrder]);
  });

  it('makes no second order when the busy dialog is tapped away and "去支付" tapped again', async () => {
    await openConfirmation();
    // The real method is bound before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end.
    const generateOrder = GenerateOrderApi.generateOrder.bind(GenerateOrderApi);
    // The executor runs at once, so `release` is set before anything can call it. Until then the
    // order request hangs, which holds the first run open while the dialog is dismissed.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(GenerateOrderApi, 'generateOrder').mockImplementation(async (...args) => {
      await gate;
      return generateOrder(...args);
    });
    const openSheet = vi.spyOn(PaymentSheet, 'open').mockResolvedValue(undefined);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(stackNames()).toContain('modal:加载中'));
    // The last barrier belongs to the topmost modal, the busy dialog. Tapping it removes the
    // dialog while the request is still waiting at the gate.
    await user.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(stackNames()).not.toContain('modal:加载中');
    await user.click(screen.getByRole('button', { name: '去支付' }));
    await act(async () => release());
    await waitFor(() => expect(openSheet).toHaveBeenCalledTimes(1));
    // The second tap came while the first run was unfinished, so it must have added neither a
    // request nor a second sheet.
    expect(standIn.count('POST /order/generateOrder')).toBe(1);
  });

  it('opens the sheet for the new order even when the cart reload fails', async () => {
    // A failed cart reload may only leave a log line; the order exists by then and must still
    // reach the payment sheet.
    requestProducts.mockRejectedValue(new Error('cart down'));
    await openConfirmation();
    const openSheet = vi.spyOn(PaymentSheet, 'open').mockResolvedValue(undefined);
    await tapPay();
    expect(openSheet).toHaveBeenCalledTimes(1);
    expect(logs.lines()).toEqual(['cart reload after ordering failed']);
  });

  it('opens no sheet when the order is refused, and shows the cart as the platform holds it', async () => {
    await standIn.fault({ path: '/order/generateOrder', kind: 'envelope', code: 500, message: '库存不足' });
    await openConfirmation();
    const openSheet = vi.spyOn(PaymentSheet, 'open');
    await tapPay();
    expect(openSheet).not.toHaveBeenCalled();
    expect(standIn.count('GET /order/list')).toBe(1);
    expect(requestProducts).toHaveBeenCalledTimes(1);
    expect(centreMessage.message?.text).toBe('库存不足');
    expect(logs.lines()).toEqual(['request action failed']);
  });

  it('after a lost answer pays the order the platform made, without a second', async () => {
    // Here the platform makes the order and only its answer is lost, unlike the `drop` used in the
    // next test.
    await standIn.fault({ path: '/order/generateOrder', kind: 'dropAnswer', times: 1 });
    await openConfirmation();
    const openSheet = vi.spyOn(PaymentSheet, 'open').mockResolvedValue(undefined);
    await tapPay();
    expect(standIn.count('POST /order/generateOrder')).toBe(1);
    expect(openSheet).toHaveBeenCalledTimes(1);
    const [orderId, orderSn, , amount] = openSheet.mock.calls[0]!;
    const [placed] = await OrderApi.list(0);
    expect([orderId, orderSn, amount.toString()]).toEqual([placed!.id, placed!.orderSn, '47.8']);
    expect(requestProducts).toHaveBeenCalledTimes(1);
    // The recovered order is kept like one that was answered normally, so another tap sends no new
    // request.
    await tapPay();
    expect(standIn.count('POST /order/generateOrder')).toBe(1);
  });

  it('after a lost answer and a failed look, looks again before ordering again', async () => {
    // Both the order request and the look that follows it fail once. The first tap therefore
    // cannot tell whether an order exists, and must open no sheet.
    await standIn.fault({ path: '/order/generateOrder', kind: 'drop', times: 1 });
    await standIn.fault({ path: '/order/list', kind: 'drop', times: 1 });
    await openConfirmation();
    const openSheet = vi.spyOn(PaymentSheet, 'open').mockResolvedValue(undefined);
    await tapPay();
    expect(openSheet).not.toHaveBeenCalled();
    // The stand-in counts only the calls it answered.
    await tapPay();
    // Both counts belong to the second tap: it looks at the list, finds nothing to pay, and only
    // then orders.
    expect(standIn.count('GET /order/list')).toBe(1);
    expect(standIn.count('POST /order/generateOrder')).toBe(1);
    expect(openSheet).toHaveBeenCalledTimes(1);
    expect(logs.lines()).toContain('request action failed');
  });

  it('on a paid order reloads the cart and puts the detail in its place, leaving "支付成功" to the sheet', async () => {
    await openConfirmation();
    // The sheet resolves with a paid order, where the other tests resolve it with undefined for an
    // unpaid close.
    const paid = Object.assign(new OrderModel(), { id: 14, status: 1 });
    vi.spyOn(PaymentSheet, 'open').mockResolvedValue(paid);
    await tapPay();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.notFound, RouteNames.orderDetail]));
    expect(centreMessage.message).toBeNull();
    // One reload follows the making of the order, the other its payment.
    expect(requestProducts).toHaveBeenCalledTimes(2);
    const top = appNavigator.top;
    // The detail page receives the very object the sheet returned, not just its id.
    expect(top?.kind === 'page' ? top.arguments : null).toBe(paid);
    await userEvent.setup().click(await screen.findByRole('button', { name: '返回' }));
    // Going back skips the confirmation, so a paid order cannot be confirmed again from there.
    expect(stackNames()).toEqual([RouteNames.notFound]);
  });
});
