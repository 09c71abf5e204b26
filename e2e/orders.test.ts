import { expect, test, type Page } from '@playwright/test';
import { ordersOnPlatform, tapFast } from './support/faults';
import { alertWith, cashier, mine, paySheet, screenshot } from './support/orders';
import { logInThroughMine, shown, standIn, startEachTestAfresh } from './support/stand_in';

// The times are shown on a clock in China, as the stores read them.
test.use({ timezoneId: 'Asia/Shanghai' });

startEachTestAfresh();
// Hooks run in the order they are declared, so this login comes after whatever set-up the call
// above registers.
test.beforeEach(async ({ page }) => {
  await logInThroughMine(page);
});

/**
 * A locator is looked up again at each use, so one expression serves before and after an order
 * leaves the list. Its count covers just the rows drawn at that moment.
 */
const orders = (page: Page) => page.getByRole('tabpanel').getByRole('article');

/**
 * Must be called with the Mine page on screen, since the shortcut is tapped there. It waits for
 * the list's heading but not for its orders; callers wait for those themselves.
 */
async function openOrders(page: Page, shortcut: string) {
  await mine(page).getByRole('button', { name: shortcut }).tap();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

test('each order shortcut of the Mine page opens its tab', async ({ page }) => {
  // The counts are those of the seed. "全部" has none, because a long list draws part of its rows
  // and the number in the document would depend on the screen.
  const shortcuts = [
    { shortcut: '待付款', tab: '待付款', count: 2 },
    { shortcut: '待发货', tab: '待发货', count: 2 },
    { shortcut: '配送中', tab: '配送中', count: 2 },
    { shortcut: '已完成', tab: '已完成', count: 5 },
    { shortcut: '全部', tab: '全部', count: null },
  ];
  for (const { shortcut, tab, count } of shortcuts) {
    await openOrders(page, shortcut);
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveText(['待付款', '待发货', '配送中', '已完成', '全部']);
    if (count === null) await expect(orders(page).first()).toBeVisible();
    else await expect(orders(page)).toHaveCount(count);
    // The next round of the loop needs the Mine page again, so the list is left and its heading
    // awaited as gone.
    await shown(page.getByRole('button', { name: '返回' })).tap();
    await expect(page.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
  }
});

test('the list shows each order with its amount and the actions its status allows', async ({
  page,
}, testInfo) => {
  await openOrders(page, '全部');
  const newest = orders(page).first();
  await expect(newest.getByText('需支付:')).toBeVisible();
  await expect(newest.getByText('¥31.9')).toBeVisible();
  await expect(newest.getByText('(运费: ¥2)')).toBeVisible();
  await expect(newest.getByRole('button', { name: '立即付款' })).toBeVisible();
  const paid = orders(page).nth(1);
  await expect(paid.getByText('已支付:')).toBeVisible();
  // The anchors make each alternative match a whole button name, so a longer name that merely
  // contains one of these words does not count.
  await expect(paid.getByRole('button', { name: /^(立即付款|确认收货|更多)$/ })).toHaveCount(0);
  await screenshot(page, testInfo, 'list');
  // A long list is windowed: the rows far below are not built yet.
  expect(await orders(page).count()).toBeLessThan(13);
});

test('cancelling an unpaid order asks first', async ({ page }) => {
  await openOrders(page, '待付款');
  await expect(orders(page)).toHaveCount(2);
  const first = orders(page).first();
  await first.getByRole('button', { name: '更多' }).tap();
  await first.getByRole('menuitem', { name: '取消订单' }).tap();
  const question = alertWith(page, '确定取消该订单吗?');
  // Inside the question "取消" declines the cancelling. The two orders that remain show that the
  // first tap on the menu item changed nothing by itself.
  await question.getByRole('button', { name: '取消' }).tap();
  await expect(question).toHaveCount(0);
  await expect(orders(page)).toHaveCount(2);

  await first.getByRole('button', { name: '更多' }).tap();
  await first.getByRole('menuitem', { name: '取消订单' }).tap();
  await question.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('取消成功')).toBeVisible();
  // Two unpaid orders less the cancelled one leaves one.
  await expect(orders(page)).toHaveCount(1);
});

test('confirming receipt moves an order from "配送中" to "已完成"', async ({ page }) => {
  await openOrders(page, '配送中');
  await expect(orders(page)).toHaveCount(2);
  await orders(page).first().getByRole('button', { name: '确认收货' }).tap();
  await alertWith(page, '确认收到商品了吗?').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  // The order has to leave this tab before the other is opened, so that both halves of the move
  // are checked.
  await expect(orders(page)).toHaveCount(1);
  await page.getByRole('tab', { name: '已完成' }).tap();
  // Five completed orders in the seed plus the one just received make six.
  await expect(orders(page)).toHaveCount(6);
});

test('deleting a completed order asks first and takes it off the list', async ({ page }) => {
  await openOrders(page, '已完成');
  await expect(orders(page)).toHaveCount(5);
  const first = orders(page).first();
  await first.getByRole('button', { name: '更多' }).tap();
  await first.getByRole('menuitem', { name: '删除订单' }).tap();
  await alertWith(page, '确定删除该订单吗?').getByRole('button', { name: '确认' }).tap();
  await expect(orders(page)).toHaveCount(4);
});

test('the detail shows the order number, the receiver, the times and the amounts', async ({ page }) => {
  await openOrders(page, '待发货');
  await orders(page).first().getByText('麦香坊夹心饼干').tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // The filter picks the main region by a text the paid detail carries, so the checks below read
  // the detail.
  const detail = page.getByRole('main').filter({ hasText: '实支付' });
  await expect(detail.getByText('x4')).toBeVisible();
  await expect(detail.getByText('x10')).toBeVisible();
  await expect(detail.getByText('(运费: ¥28)')).toBeVisible();
  await expect(detail.getByText('文三路478号华星时代广场A座1楼')).toBeVisible();
  // Both times hold just for the time zone set at the top; in another zone the same instants would
  // show other hours.
  await expect(detail.getByText('2024-11-28 15:45:00')).toBeVisible();
  await expect(detail.getByText('2024-11-28 15:46:30')).toBeVisible();
  // The order number is matched by its form, sixteen digits and nothing else, so the test does not
  // depend on which number was given out.
  await expect(detail.getByText(/^\d{16}$/)).toBeVisible();
});

test('an order without a receiver reads "暂无" and has no payment time', async ({ page }) => {
  await openOrders(page, '待付款');
  await orders(page).nth(1).getByText('洁雅洗洁精').tap();
  const detail = page.getByRole('main').filter({ hasText: '订单编号' });
  await expect(detail.getByText('暂无')).toBeVisible();
  // An absent label would also pass on a page not yet drawn, so this comes after the receiver's
  // "暂无" has appeared.
  await expect(detail.getByText('付款时间')).toHaveCount(0);
  await expect(detail.getByText('2024-10-30 12:00:00')).toBeVisible();
});

test('a detail that cannot be loaded says so and can be left', async ({ page }) => {
  await openOrders(page, '待付款');
  // The failure is limited to one answer, and the tap that follows uses it up. It is set with the
  // list already open, so the list itself loads normally.
  await standIn.fault({ path: '/order/detail/*', kind: 'status', status: 500, times: 1 });
  await orders(page).first().getByText('澄心每日坚果').tap();
  await expect(page.getByText('订单加载失败')).toBeVisible();
  // The failure text must replace the spinner, not appear beside it.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
});

test('the list keeps its rows and its place while an order’s detail covers it', async ({ page }) => {
  await openOrders(page, '全部');
  await expect(orders(page).first()).toBeVisible();
  const box = (await page.getByRole('tabpanel').boundingBox())!;
  // A wheel turn scrolls whatever lies under the pointer, so the pointer is first moved to the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 900);
  // The drawn rows are marked; a row drawn afresh lacks the mark.
  const rows = () =>
    page.evaluate(() => {
      const drawn = [...document.querySelectorAll<HTMLElement>('[role="tabpanel"] [data-index]')];
      // The order at the centre of the screen stands for the scroll position: if the list jumps,
      // another label is found there. It is null when no article lies at that point.
      const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('article');
      return {
        unmarked: drawn.filter((row) => row.dataset.seen !== 'yes').length,
        marked: drawn.length - drawn.filter((row) => row.dataset.seen !== 'yes').length,
        middle: middle?.getAttribute('aria-label') ?? null,
      };
    });
  // The wheel call returns before the scrolling is done. Polling waits until another order has
  // reached the centre; the label to compare with is read once, before the polling starts.
  await expect
    .poll(async () => (await rows()).middle)
    .not.toBe(await orders(page).first().getAttribute('aria-label'));
  // The mark is written straight onto the elements. It survives as long as an element is kept and
  // is missing on one built anew, even if both look the same.
  await page.evaluate(() =>
    document.querySelectorAll<HTMLElement>('[role="tabpanel"] [data-index]').forEach((row) => {
      row.dataset.seen = 'yes';
    }),
  );
  const before = await rows();

  // A tap on one of its pictures that is on screen: a locator's tap would scroll the list itself.
  const picture = await page.evaluate((name) => {
    const article = document.querySelector(`article[aria-label="${name}"]`)!;
    const boxes = [...article.querySelectorAll('img')].map((img) => img.getBoundingClientRect());
    // The limit on the bottom edge amounts to a top edge no lower than half the screen. On a
    // screen 800 high, a picture 80 high may end at 480 at most, so it starts at 400 or above and
    // its centre can be tapped.
    const shown = boxes.find((box) => box.top >= 0 && box.bottom <= innerHeight / 2 + box.height);
    return shown ? { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 } : null;
  }, before.middle);
  await page.touchscreen.tap(picture!.x, picture!.y);
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await shown(page.getByRole('button', { name: '返回' })).tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);

  // A list built afresh would give marked 0 and a positive unmarked; a list that lost its place
  // would give another middle. Comparing the whole object catches both.
  expect(await rows()).toEqual({ unmarked: 0, marked: before.marked, middle: before.middle });
});

test.describe('what a card says of its order', () => {
  // Newest first on "全部": unpaid, paid, in transit, closed, completed.
  const cases = [
    { tab: '全部', card: 0, word: '待付款', label: '需支付:' },
    { tab: '全部', card: 1, word: '待发货', label: '已支付:' },
    { tab: '全部', card: 2, word: '配送中', label: '已支付:' },
    { tab: '全部', card: 3, word: '已关闭', label: '订单金额:' },
    { tab: '全部', card: 4, word: '已完成', label: '已支付:' },
  ];

  test('each card shows its status, and "已支付" only for a paid order', async ({ page }) => {
    await openOrders(page, '全部');
    // The index in the message tells which of the five cards failed, since all are checked in one
    // test.
    for (const { card, word, label } of cases) {
      const order = orders(page).nth(card);
      await expect(order.getByText(word, { exact: true }), `card ${card}`).toBeVisible();
      await expect(order.getByText(label, { exact: true }), `card ${card}`).toBeVisible();
    }
  });
});

test('an unpaid order’s detail asks to pay it and opens the payment sheet', async ({ page }) => {
  await openOrders(page, '待付款');
  await orders(page).first().getByText('澄心每日坚果').tap();
  // The product name is used as the filter because it stays the same through the payment. A filter
  // on "需支付" would stop matching once the order is paid, and the later checks would find nothing.
  const detail = page.getByRole('main').filter({ hasText: '澄心每日坚果' });
  await expect(detail.getByText('需支付', { exact: true })).toBeVisible();
  await expect(detail.getByText('实支付')).toHaveCount(0);
  await shown(page.getByRole('button', { name: '立即付款' })).tap();
  await expect(paySheet(page).getByText('¥31.9')).toBeVisible();
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap();
  await cashier(page).getByRole('button', { name: '确认付款' }).tap();
  await expect(paySheet(page)).toHaveCount(0);

  // The detail and the list under it show the order as the platform now holds it.
  await expect(detail.getByText('实支付', { exact: true })).toBeVisible();
  await expect(detail.getByText('待发货', { exact: true })).toBeVisible();
  // Checked after the new status is on screen, so a page still waiting for its update can't pass.
  await expect(shown(page.getByRole('button', { name: '立即付款' }))).toHaveCount(0);
  await shown(page.getByRole('button', { name: '返回' })).tap();
  // The list held two unpaid orders, and the paid one has left it without a reload by the test.
  await expect(orders(page)).toHaveCount(1);
});

test('Back with the cancel question open closes the question, not the list under it', async ({ page }) => {
  await openOrders(page, '待付款');
  const first = orders(page).first();
  await first.getByRole('button', { name: '更多' }).tap();
  await first.getByRole('menuitem', { name: '取消订单' }).tap();
  const question = alertWith(page, '确定取消该订单吗?');
  await expect(question).toBeVisible();

  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(orders(page)).toHaveCount(2);
  expect(await standIn.requests('/order/cancelUserOrder')).toEqual([]);

  // Answered this time: the busy dialog follows the ask at once, and Back still takes one step.
  await first.getByRole('button', { name: '更多' }).tap();
  await first.getByRole('menuitem', { name: '取消订单' }).tap();
  await question.getByRole('button', { name: '确认' }).tap();
  await expect(orders(page)).toHaveCount(1);
  // The busy dialog must be gone first, or the back action below would be aimed at the dialog
  // instead of the list.
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  // A history entry left behind by the question or the busy dialog would absorb this step, and the
  // list would still be showing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
  await expect(mine(page)).toBeVisible();
});

test('the order list, when the platform has forgotten the login, opens the login page', async ({ page }) => {
  await standIn.expireTokens();
  // The shortcut is tapped directly, because openOrders would wait for the list's heading and here
  // the login page is to appear in its place.
  await mine(page).getByRole('button', { name: '全部' }).tap();
  await expect(page.getByText('欢迎登录澄禾汇')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
  // A refused request must not be passed off as a member without orders.
  await expect(page.getByText('暂无订单')).toHaveCount(0);

  await shown(page.getByRole('button', { name: '返回' })).tap();
  // The app has dropped its own idea of the login as well: the Mine page now greets a guest.
  await expect(mine(page).getByRole('button', { name: /未登录/ })).toBeVisible();
});

/**
 * The product name serves to find an order; the two ids and the quantity make up the body expected
 * in the cart requests.
 */
interface OrderLine {
  productId: number;
  productSkuId: number;
  productQuantity: number;
  productName: string;
}

/** The lines of the member's order on the platform that holds the given product. */
async function linesOfOrderWith(status: number, product: string): Promise<OrderLine[]> {
  // The cast merely tells the compiler which fields are read here; nothing checks them when the
  // test runs.
  const list = (await ordersOnPlatform(status)) as unknown as { orderItemList: OrderLine[] }[];
  // Takes the first order with the product, as the test below takes the first card with it. Both
  // must be the same order, or the lines compared with the requests would be the wrong ones.
  const order = list.find((entry) => entry.orderItemList.some((item) => item.productName === product));
  if (!order) throw new Error(`no order with ${product}`);
  return order.orderItemList;
}

test.describe('buying an order again', () => {
  // In each row, refused is how many adds fail, counted from the first line, and ticked names the
  // cart lines that must end up selected, no more and no fewer. The refusing row uses the same
  // order as the first row, so the two differ only by the refusal.
  const cases = [
    {
      name: 'a completed order, from the list, onto a line already in the cart',
      tab: '已完成',
      status: 3,
      product: '好味来鲜虾条',
      fromDetail: false,
      refused: 0,
      ticked: ['好味来多口味薯片', '好味来鲜虾条'],
      message: null,
    },
    {
      name: 'a closed order, from its detail',
      tab: '全部',
      status: 4,
      product: '洁雅卷纸',
      fromDetail: true,
      refused: 0,
      ticked: ['洁雅卷纸'],
      message: null,
    },
    {
      name: 'an order whose first line the platform refuses',
      tab: '已完成',
      status: 3,
      product: '好味来鲜虾条',
      fromDetail: false,
      refused: 1,
      ticked: ['好味来鲜虾条'],
      message: '1件商品未能加入购物车：好味来多口味薯片',
    },
  ];

  for (const row of cases) {
    test(row.name, async ({ page }) => {
      const lines = await linesOfOrderWith(row.status, row.product);
      // Rows that expect no refusal set no fault, so all of their adds go through.
      if (row.refused > 0) {
        await standIn.fault({
          path: '/cart/add',
          kind: 'envelope',
          code: 500,
          message: '库存不足',
          times: row.refused,
        });
      }
      await openOrders(page, row.tab);
      const card = orders(page).filter({ hasText: row.product }).first();
      // The button starts as the one on the card and is replaced by the detail's own when the row
      // goes through the detail.
      let again = card.getByRole('button', { name: '再来一单' });
      if (row.fromDetail) {
        await card.getByText(row.product).tap();
        await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
        again = shown(page.getByRole('button', { name: '再来一单' }));
      }
      // An impatient finger: one add per line all the same.
      await tapFast(again);

      const cart = shown(page.getByRole('list', { name: '购物车商品' }));
      await expect(cart).toBeVisible();
      // Lines count by their checked box, so one that was in the cart before but is not part of
      // the order must be left unticked for the count to fit.
      const ticked = cart
        .getByRole('listitem')
        .filter({ has: page.getByRole('checkbox', { name: '选择商品', checked: true }) });
      await expect(ticked).toHaveCount(row.ticked.length);
      for (const name of row.ticked) await expect(ticked.filter({ hasText: name })).toHaveCount(1);
      // A string name is matched literally, so the brackets need no escaping; the number is the
      // count of ticked lines, as in "结算(2)" for the first row.
      await expect(shown(page.getByRole('button', { name: `结算(${row.ticked.length})` }))).toBeVisible();
      if (row.message) await expect(page.getByText(row.message)).toBeVisible();

      const sent = (await standIn.requests('/cart/add')).map((request) => request.body);
      // Order, number and content of the requests are compared, so a second add caused by the fast
      // taps would show up as an extra body. The refused lines are cut from the front: with two
      // lines and one refusal, just the second line's body is expected.
      expect(sent).toEqual(
        lines.slice(row.refused).map(({ productId, productSkuId, productQuantity }) => ({
          productId,
          productSkuId,
          quantity: productQuantity,
        })),
      );
    });
  }
});
