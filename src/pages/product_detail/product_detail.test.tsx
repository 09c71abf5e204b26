import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestFailed } from '@/http/request_failed';
import { AppSettings } from '@/configs/app_settings';
import { centreMessage } from '@/http/centre_message';
import { appNavigator } from '@/navigation/navigator';
import { RouteNames } from '@/routers/route_names';
import { stackNames, startEachOnShell } from '@/test/app_harness';
import { withStandIn } from '@/test/stand_in';
import { afterNextPaint } from '@/navigation/after_paint';
import { CartActions } from '@/pages/cart/cart_actions';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { ProductModel } from '@/pages/common/models/product_model';
import { buildCatalogue } from '../../../mock_server/shop/catalogue';
import { ProductApi } from './api/product_api';

const standIn = withStandIn();
const seed = buildCatalogue();
const idOf = (name: string) => seed.products.find((product) => product.name === name)!.id;

startEachOnShell();

/** Opens the detail and waits until it is the page on top (its request goes out a task before). */
async function openDetail(id: number) {
  await act(async () => {
    void appNavigator.toNamed(RouteNames.productDetail, { id });
    await vi.waitFor(() => expect(appNavigator.topPage?.name).toBe(RouteNames.productDetail));
  });
  return userEvent.setup();
}

const storedFavourites = () =>
  JSON.parse(localStorage.getItem('CapacitorStorage.favourites') ?? '[]') as Record<string, unknown>[];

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

describe('pictures, description and price range', () => {
  // The stand-in names its pictures by its default address, not by the port it was given here.
  const pictureHosts = [...AppSettings.pictureHosts];
  beforeAll(() => AppSettings.pictureHosts.push('http://127.0.0.1:8080'));
  afterAll(() => AppSettings.pictureHosts.splice(0, Infinity, ...pictureHosts));

  it('shows the main picture and the album in a gallery, counted for screen readers', async () => {
    await openDetail(7);
    const gallery = await screen.findByRole('region', { name: '商品图片' });
    const pictures = within(gallery).getAllByRole('img');
    expect(pictures.map((picture) => picture.getAttribute('alt'))).toEqual([
      '田园记奶油爆米花',
      '第2张图片',
      '第3张图片',
      '第4张图片',
    ]);
    expect(pictures.map((picture) => picture.getAttribute('src')?.replace(/^.*\/pictures\//, ''))).toEqual([
      'product/7.svg',
      'album/7-1.svg',
      'album/7-2.svg',
      'album/7-3.svg',
    ]);
    expect(within(gallery).getByRole('status', { name: '第1张，共4张' })).toHaveTextContent('1/4');
  });

  it("draws the supplier's table and picture below the name", async () => {
    await openDetail(7);
    const description = await screen.findByRole('region', { name: '商品详情' });
    expect(within(description).getByRole('rowheader', { name: '保质期' })).toBeInTheDocument();
    expect(within(description).getByRole('cell', { name: '9个月' })).toBeInTheDocument();
    expect(within(description).getByRole('img', { name: '整箱细节图' })).toHaveAttribute('loading', 'lazy');
  });

  it.each([
    {
      name: 'the phone description first',
      json: '"detailMobileHtml":"<p>手机版</p>","detailHtml":"<p>网页版</p>"',
      shown: '手机版',
    },
    { name: 'else the other', json: '"detailMobileHtml":"","detailHtml":"<p>网页版</p>"', shown: '网页版' },
    { name: 'none', json: '"detailMobileHtml":null', shown: '暂无详情' },
    {
      name: 'nothing left once made safe',
      json: '"detailMobileHtml":"<script>1</script><iframe></iframe>"',
      shown: '暂无详情',
    },
  ])('shows $name', async ({ json, shown }) => {
    const model = ProductModel.fromJson(
      decodeJson(`{"product":{"id":7,"name":"样品",${json}}}`) as JsonObject,
    );
    vi.spyOn(ProductApi, 'queryDetailInfo').mockResolvedValue(model);
    await openDetail(7);
    const description = await screen.findByRole('region', { name: '商品详情' });
    expect(description).toHaveTextContent(shown);
  });

  it.each([
    { name: 'the range when the SKUs differ', product: '麦香坊蛋黄派', range: '¥9.9-¥17.8' },
    { name: 'no range when they agree', product: '麦香坊夹心饼干', range: null },
  ])('shows $name', async ({ product, range }) => {
    await openDetail(idOf(product));
    await screen.findByRole('heading', { name: product });
    expect(screen.queryByText(/^¥[\d.]+-¥[\d.]+$/)?.textContent ?? null).toBe(range);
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
    expect(centreMessage.message).toBeNull();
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
      const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const user = await openDetail(7);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(within(screen.getByRole('main')).getByText('暂无内容')).toBeVisible();
      expect(screen.getByRole('button', { name: '收藏' })).toBeDisabled();
      expect(spinner()).not.toBeInTheDocument();
      await user.click(backIcon());
      expect(stackNames()).toEqual([RouteNames.tabbar]);
      expect(logged).toHaveBeenCalledWith('product detail failed', expect.any(RequestFailed));
    },
  );
});

describe('the controls', () => {
  it('keeps the product on the device with 收藏, sends nothing, and lets it go again', async () => {
    const user = await openDetail(7);
    await screen.findByRole('heading', { name: '田园记奶油爆米花' });
    await user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(storedFavourites()).toEqual([expect.objectContaining({ id: 7 })]));
    expect(storedFavourites()[0]).toEqual({
      id: 7,
      name: '田园记奶油爆米花',
      pic: expect.stringMatching(/\/pictures\/product\/7\.svg$/),
      price: 8.9,
    });

    await user.click(screen.getByRole('button', { name: '已收藏' }));
    expect(await screen.findByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(storedFavourites()).toEqual([]));
    // Only what the page and the shell's tabs behind it load themselves.
    const shell = /^GET \/(home\/|product\/categoryTreeList|product\/getProductList\/)/;
    expect(standIn.requests().filter((request) => !shell.test(request))).toEqual(['GET /product/detail/7']);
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
    const addAction = vi.spyOn(CartActions, 'addToCart').mockResolvedValue();
    let arrive: () => void = () => undefined;
    const detail = ProductApi.queryDetailInfo;
    vi.spyOn(ProductApi, 'queryDetailInfo').mockImplementation(
      (id, signal) => new Promise((resolve) => (arrive = () => resolve(detail(id, signal)))),
    );
    const user = await openDetail(7);
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    // The add waits for the tap's frame: past it, still nothing.
    await act(() => afterNextPaint());
    expect(addAction).not.toHaveBeenCalled();

    act(() => arrive());
    await screen.findByRole('heading', { name: '田园记奶油爆米花' });
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    await vi.waitFor(() => expect(addAction).toHaveBeenCalledOnce());
    expect(addAction.mock.calls[0][0].product?.id).toBe(7);
  });
});
