import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/http/loading_overlay';
import { appNavigator } from '@/navigation/navigator';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { withStandIn } from '@/test/stand_in';
import { CartUntil } from '@/untis/cart_until';
import { buildCatalogue } from '../../../mock_server/shop/catalogue';
import { ProductApi } from './api/product_api';

const standIn = withStandIn();
const seed = buildCatalogue();
const idOf = (name: string) => seed.products.find((product) => product.name === name)!.id;

beforeEach(() => {
  storeAgreement();
  mountApp(RouteNames.tabbar);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

async function openDetail(id: number) {
  await act(async () => void appNavigator.toNamed(RouteNames.productDetail, { id }));
  return userEvent.setup();
}

const spinner = () => screen.queryByRole('status', { name: '加载中' });
const backIcon = () => screen.getByRole('button', { name: '返回' });

describe('the product against the stand-in', () => {
  it('asks for the id once and shows the price, name and subtitle', async () => {
    await openDetail(7);
    expect(await screen.findByRole('heading', { name: '田园记奶油爆米花' })).toBeInTheDocument();
    expect(screen.getByText('¥8.9')).toBeInTheDocument();
    expect(screen.getByText('100g 奶香浓郁')).toBeInTheDocument();
    expect(standIn.count('GET /product/detail/7')).toBe(1);
    expect(spinner()).not.toBeInTheDocument();
  });

  const onlyProduct = (originalPrice?: unknown) => ({
    path: '/product/detail/*',
    kind: 'wrongData',
    data: { product: { id: 7, name: '田园记奶油爆米花', originalPrice } },
  });

  it.each([
    { name: 'a whole amount keeps its ".0"', product: '山泉谷桶装纯净水', price: '¥16.0' },
    { name: 'a fraction shows as written', product: '麦香坊夹心饼干', price: '¥9.9' },
    { name: 'an integer-written amount is that amount', product: '山泉谷矿泉水礼盒', price: '¥58.0' },
    { name: 'no amount says so', product: '田园记奶油爆米花', fault: onlyProduct(), price: '暂无报价' },
    { name: 'a text is no amount', product: '田园记奶油爆米花', fault: onlyProduct('58'), price: '暂无报价' },
  ])('$name', async ({ product, fault, price }) => {
    if (fault) await standIn.fault(fault);
    await openDetail(idOf(product));
    await screen.findByRole('heading', { name: product });
    expect(screen.getByText(price)).toBeInTheDocument();
  });
});

describe('the states of the page', () => {
  it('shows the spinner with the back icon and the bottom bar while the detail is on its way', async () => {
    vi.spyOn(ProductApi, 'queryDetailInfo').mockReturnValue(new Promise(() => undefined));
    const user = await openDetail(7);
    expect(spinner()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    await user.click(backIcon());
    expect(stackNames()).toEqual([RouteNames.tabbar]);
  });

  it('cancels the request in flight when the page is left', async () => {
    let cancelled: AbortSignal | undefined;
    vi.spyOn(ProductApi, 'queryDetailInfo').mockImplementation((_id, signal) => {
      cancelled = signal;
      return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    });
    const user = await openDetail(7);
    await user.click(backIcon());
    expect(cancelled?.aborted).toBe(true);
    expect(loadingOverlay.message).toBeNull();
  });

  it.each([
    {
      name: 'a refusal',
      fault: { kind: 'envelope', code: 404, message: '商品不存在' },
      message: '商品不存在',
    },
    { name: 'a dropped connection', fault: { kind: 'drop' }, message: /Connection refused/ },
  ])(
    'ends the spinner after $name, shows its message and keeps the back icon',
    async ({ fault, message }) => {
      await standIn.fault({ path: '/product/detail/*', ...fault });
      const user = await openDetail(7);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(within(screen.getByRole('main')).getByText('暂无内容')).toBeVisible();
      expect(spinner()).not.toBeInTheDocument();
      await user.click(backIcon());
      expect(stackNames()).toEqual([RouteNames.tabbar]);
    },
  );
});

describe('the controls', () => {
  it('says 功能开发中 for 收藏 and stays', async () => {
    const user = await openDetail(7);
    await screen.findByRole('heading', { name: '田园记奶油爆米花' });
    await user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByText('功能开发中')).toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.productDetail]);
  });

  it('takes a visitor from the cart icon to the login page', async () => {
    const user = await openDetail(7);
    await user.click(screen.getByRole('button', { name: '购物车' }));
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.productDetail, RouteNames.loginPage]),
    );
  });

  it('hands the product to the cart routine, and nothing before it has arrived', async () => {
    const addAction = vi.spyOn(CartUntil, 'addAction').mockResolvedValue();
    let arrive: () => void = () => undefined;
    const detail = ProductApi.queryDetailInfo;
    vi.spyOn(ProductApi, 'queryDetailInfo').mockImplementation(
      (id, signal) => new Promise((resolve) => (arrive = () => resolve(detail(id, signal)))),
    );
    const user = await openDetail(7);
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(addAction).not.toHaveBeenCalled();

    act(() => arrive());
    await screen.findByRole('heading', { name: '田园记奶油爆米花' });
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(addAction).toHaveBeenCalledOnce();
    expect(addAction.mock.calls[0][0].product?.id).toBe(7);
  });
});
