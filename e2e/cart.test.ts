import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  logInThroughMine,
  pageCaughtUp,
  shown,
  standIn,
  startEachTestAfresh,
} from './support/stand_in';
import { layOutAs, PHONE_SCREENS, screenName } from './support/phone';

// 王氏杂货铺: cart lines 0.10 × 3, 0.70 × 3 and 9.90 × 1; 赵家便民店: an empty cart.
const TENTHS = '13600000001';
const EMPTY = '13600000002';
const SCREENSHOTS = 'e2e/screenshots';

startEachTestAfresh();

/** The screenshots show the screen itself, not the centre message over it. */
async function screenshot(page: Page, name: string) {
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

async function openCart(page: Page, phone = TENTHS): Promise<Locator> {
  await logInThroughMine(page, phone);
  await page.getByRole('tab', { name: '购物车' }).tap();
  const cart = page.getByRole('tabpanel', { name: '购物车' });
  await expect(cart.getByRole('checkbox', { name: '全选' })).toBeVisible();
  return cart;
}

const ticks = (cart: Locator) => cart.getByRole('checkbox', { name: '选择商品' });
/**
 * The text filter matches a part of the line and may match several: two SKUs of one product give
 * two lines. Locators are resolved anew at each use, so they stay good after the cart redraws.
 */
const lineOf = (cart: Locator, name: string) => cart.getByRole('listitem').filter({ hasText: name });
const quantityOf = (line: Locator) => line.getByRole('button', { name: '购买数量' });

async function search(page: Page, keyword: string) {
  await page.getByRole('tab', { name: '首页' }).tap();
  await shown(page.getByRole('button', { name: '搜索' }))
    .first()
    .tap();
  await page.getByRole('searchbox', { name: '搜索' }).fill(keyword);
}

/** The SKU sheet of a product with three SKUs, opened from its detail page by a member. */
async function openSheetOnDetail(page: Page): Promise<Locator> {
  await logInThroughMine(page, DEMO.phone);
  await search(page, '多口味薯片');
  await page.getByRole('button', { name: /好味来多口味薯片/ }).tap();
  // The detail page's bar, not the search row's cart button it covers.
  await expect(page.getByRole('heading', { name: '好味来多口味薯片' })).toBeVisible();
  await shown(page.getByRole('button', { name: '加入购物车' }))
    .last()
    .tap();
  return page.getByRole('dialog', { name: '选择规格' });
}

test('a member adds a product with several SKUs from its detail page through the sheet', async ({ page }) => {
  const sheet = await openSheetOnDetail(page);
  await expect(sheet.getByRole('button', { name: '原味' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByText('¥6.5', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '黄瓜味' }).tap();
  await sheet.getByRole('button', { name: '增加数量' }).tap();
  // The price is that of one piece: with a quantity of 2 it stays ¥6.8, not ¥13.6.
  await expect(sheet.getByText('¥6.8', { exact: true })).toBeVisible();
  await expect(quantityOf(sheet)).toHaveText('2');
  await screenshot(page, 'sku_sheet');

  await sheet.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  expect((await standIn.requests('/cart/add')).map((request) => request.body)).toEqual([
    { productId: 3, productSkuId: 5, quantity: 2 },
  ]);
  await expect(sheet).toHaveCount(0);

  await shown(page.getByRole('button', { name: '购物车', exact: true })).tap();
  const line = lineOf(shown(page.getByRole('list', { name: '购物车商品' })), '好味来多口味薯片');
  // The member has a line of this product in another flavour already, so `lineOf` matches two. The
  // price narrows them to the one just added.
  await expect(line.filter({ hasText: '¥6.8' })).toHaveCount(1);
  // Two lines of one product tell their SKUs apart.
  await expect(line.locator('p')).toContainText([
    '好味来多口味薯片',
    '口味: 番茄味,规格: 70g',
    '70g 三种口味可选',
    '好味来多口味薯片',
    '口味: 黄瓜味,规格: 70g',
    '70g 三种口味可选',
  ]);
});

test('a member adds a product with one SKU from a search row at once', async ({ page }) => {
  await logInThroughMine(page, DEMO.phone);
  await search(page, '鲜虾条');
  const row = page.getByRole('listitem').filter({ hasText: '好味来鲜虾条' });
  await row.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  expect((await standIn.requests('/cart/add')).map((request) => request.body)).toEqual([
    { productId: 5, productSkuId: 7, quantity: 1 },
  ]);
  await expect(page.getByRole('dialog', { name: '选择规格' })).toHaveCount(0);
});

test('ticks give exact totals, "全选" ticks every line, and settling sends the ticked ids', async ({
  page,
}) => {
  const cart = await openCart(page);
  await expect(cart.getByText('江苏省南京市鼓楼区')).toBeVisible();
  await ticks(cart).nth(0).tap();
  await ticks(cart).nth(1).tap();
  // 0.10 × 3 + 0.70 × 3 is 0.3 + 2.1 = 2.4. In binary floating point 0.7 * 3 gives
  // 2.0999999999999996, so a total that is cut off rather than exact would show. The 2 on the
  // button counts ticked lines, not the 6 pieces in them.
  await expect(cart.getByText('合计：¥2.4')).toBeVisible();
  await expect(cart.getByRole('button', { name: '结算(2)' })).toBeVisible();
  // Starts from two ticks of three: the box must add the missing one, not clear the others. The
  // third line's 9.90 brings 2.4 to 12.3.
  await cart.getByRole('checkbox', { name: '全选' }).tap();
  await expect(cart.getByText('合计：¥12.3')).toBeVisible();
  await expect(cart.getByRole('checkbox', { name: '全选' })).toBeChecked();
  await screenshot(page, 'cart');

  await cart.getByRole('button', { name: '结算(3)' }).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  // The seed's other members hold cart lines 1 to 3.
  expect((await standIn.requests('/order/generateConfirmOrder')).map((request) => request.body)).toEqual([
    [4, 5, 6],
  ]);
});

test('a quantity change is sent at once, and a failed one keeps the line as it was', async ({ page }) => {
  const cart = await openCart(page);
  const line = lineOf(cart, '乐宝棉柔巾试用装');
  await line.getByRole('checkbox', { name: '选择商品' }).tap();
  await line.getByRole('button', { name: '增加数量' }).tap();
  await expect(quantityOf(line)).toHaveText('4');
  await expect(cart.getByText('合计：¥0.4')).toBeVisible();

  // Set after the first change has gone through, so the step from 3 to 4 holds and the step to 5
  // is the one refused.
  await standIn.fault({
    path: '/cart/update/quantity',
    kind: 'envelope',
    code: 500,
    message: '库存不足',
    times: 1,
  });
  await line.getByRole('button', { name: '增加数量' }).tap();
  await expect(page.getByText('库存不足')).toBeVisible();
  await expect(quantityOf(line)).toHaveText('4');
  await expect(line.getByRole('checkbox', { name: '选择商品' })).toBeChecked();
  await expect(cart.getByText('合计：¥0.4')).toBeVisible();
  await expect(page.getByText('加入购物车成功')).toHaveCount(0);
});

async function swipeLeft(page: Page, line: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the line must be drawn before
  // the swipe. Its numbers are relative to the viewport, as the mouse's are.
  const box = (await line.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The intermediate moves make this a drag the page can follow; a single jump would give it one
  // move event.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
}

// The line is ticked first and is worth 0.70 × 3 = 2.1, so a deletion shows twice: three lines
// become two and the total falls to 0.0. Cancelling leaves both as they were.
for (const { answer, lines, total, deletions } of [
  { answer: '取消', lines: 3, total: '¥2.1', deletions: 0 },
  { answer: '确定', lines: 2, total: '¥0.0', deletions: 1 },
]) {
  test(`"删除" on a line swiped to the left asks first; "${answer}" sends ${deletions} deletion`, async ({
    page,
  }) => {
    const cart = await openCart(page);
    const line = lineOf(cart, '乐宝湿巾便携装');
    await line.getByRole('checkbox', { name: '选择商品' }).tap();
    await expect(cart.getByText('合计：¥2.1')).toBeVisible();
    await swipeLeft(page, line);
    await line.getByRole('button', { name: '删除' }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: '确定删除该商品吗？' });
    await ask.getByRole('button', { name: answer }).tap();
    await expect(ask).toHaveCount(0);

    await expect(cart.getByRole('listitem')).toHaveCount(lines);
    await expect(cart.getByText(`合计：${total}`)).toBeVisible();
    expect(await standIn.requests('/cart/delete')).toHaveLength(deletions);
  });
}

test('"结算(0)" says "请选择商品" and sends nothing', async ({ page }) => {
  const cart = await openCart(page);
  await cart.getByRole('button', { name: '结算(0)' }).tap();
  await expect(page.getByText('请选择商品')).toBeVisible();
  expect(await standIn.requests('/order/generateConfirmOrder')).toHaveLength(0);
});

test('"−" is in the theme colour above 1 and grey at 1', async ({ page }) => {
  const cart = await openCart(page);
  const colour = (line: Locator, name: string) =>
    line.getByRole('button', { name }).evaluate((button) => getComputedStyle(button).color);
  // The seed holds 3 of the first product and 1 of the second. "+" serves as the measure, so no
  // colour value is written here: equal colours mean themed.
  for (const { name, themed } of [
    { name: '乐宝棉柔巾试用装', themed: true },
    { name: '洁雅抽纸', themed: false },
  ]) {
    const line = lineOf(cart, name);
    const [minus, plus] = [await colour(line, '减少数量'), await colour(line, '增加数量')];
    expect(minus === plus, `${name}: ${minus} against ${plus}`).toBe(themed);
  }
});

const RANGE_MESSAGE = '请输入1-9999的数量';

/**
 * Opens the number for typing and leaves the new text unconfirmed: the caller presses Enter or
 * leaves the field. `stepper` may be a cart line or the SKU sheet, as both hold the same control.
 */
async function typeQuantity(page: Page, stepper: Locator, text: string): Promise<Locator> {
  await quantityOf(stepper).tap();
  const input = stepper.getByRole('textbox', { name: '购买数量' });
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('inputmode', 'numeric');
  // The number is selected, so what is typed replaces it.
  expect(await input.evaluate((field: HTMLInputElement) => field.selectionEnd! - field.selectionStart!)).toBe(
    (await input.inputValue()).length,
  );
  // Typing an empty string would press no key and leave the old number in place; Backspace deletes
  // the selected text instead.
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
  return input;
}

for (const confirm of ['Done', 'leaving the field'] as const) {
  test(`a typed quantity confirmed by ${confirm} is sent once; the old number stays until the answer`, async ({
    page,
  }) => {
    const cart = await openCart(page);
    const line = lineOf(cart, '乐宝棉柔巾试用装');
    // The delay opens the window in which the old number can be seen; without it 24 could replace
    // 3 before the check for 3 ran.
    await standIn.fault({ path: '/cart/update/quantity', kind: 'delay', delayMs: 800, times: 1 });
    await typeQuantity(page, line, '24');
    if (confirm === 'Done') await page.keyboard.press('Enter');
    else await cart.getByText('合计：').tap();
    await expect(quantityOf(line)).toHaveText('3');
    await expect(quantityOf(line)).toHaveText('24');
    // One entry: Enter followed by a loss of focus must not send the number a second time. Query
    // values are strings, hence '24'.
    expect(
      (await standIn.requests('/cart/update/quantity')).map((request) => request.query.quantity),
    ).toEqual(['24']);
  });
}

test('a typed 0, nothing, letters or more than 9999 send nothing and keep the number', async ({ page }) => {
  const cart = await openCart(page);
  const line = lineOf(cart, '乐宝棉柔巾试用装');
  for (const typed of ['0', '', 'abc', '10000']) {
    await typeQuantity(page, line, typed);
    await page.keyboard.press('Enter');
    await expect(page.getByText(RANGE_MESSAGE), typed).toBeVisible();
    await expect(quantityOf(line)).toHaveText('3');
    // The message must be gone before the next value, or the next round would pass on the message
    // of this one.
    await expect(page.getByText(RANGE_MESSAGE)).toHaveCount(0, { timeout: 5000 });
  }
  expect(await standIn.requests('/cart/update/quantity')).toHaveLength(0);
});

test('the SKU sheet adds a typed quantity, and refuses one out of range', async ({ page }) => {
  const sheet = await openSheetOnDetail(page);
  await typeQuantity(page, sheet, '10000');
  await page.keyboard.press('Enter');
  await expect(page.getByText(RANGE_MESSAGE)).toBeVisible();
  await expect(quantityOf(sheet)).toHaveText('1');

  await typeQuantity(page, sheet, '48');
  await page.keyboard.press('Enter');
  await expect(quantityOf(sheet)).toHaveText('48');
  await sheet.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  // No flavour was tapped, so the SKU sent is the one the sheet opened with; the refused 10000
  // left no trace.
  expect((await standIn.requests('/cart/add')).map((request) => request.body)).toEqual([
    { productId: 3, productSkuId: 3, quantity: 48 },
  ]);
});

/** A finger resting on the control for `ms` of the page's clock, as touch events. */
async function hold(page: Page, control: Locator, ms: number) {
  const box = (await control.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's `tap` presses and releases in one go, so the two touch events are sent by hand
  // over the DevTools protocol, which needs Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Time passes here for the page's timers, not for the test, so the repeat steps fire while the
  // finger is down. It needs `page.clock.install()` to have been called.
  await page.clock.runFor(ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

// From 3: a tap alone makes 4, so 5 or more means the steps repeated; "−" stops at 1.
for (const { control, atLeast, atMost } of [
  { control: '增加数量', atLeast: 5, atMost: 20 },
  { control: '减少数量', atLeast: 1, atMost: 1 },
]) {
  test(`holding "${control}" steps on its own and sends one change on release`, async ({ page }) => {
    // Installed before the cart is opened, so that the timers the cart sets run on this clock.
    await page.clock.install();
    const cart = await openCart(page);
    const line = lineOf(cart, '乐宝棉柔巾试用装');
    await hold(page, line.getByRole('button', { name: control }), 1500);
    await expect.poll(async () => (await standIn.requests('/cart/update/quantity')).length).toBe(1);
    const [sent] = await standIn.requests('/cart/update/quantity');
    const quantity = Number(sent!.query.quantity);
    expect(quantity).toBeGreaterThanOrEqual(atLeast);
    expect(quantity).toBeLessThanOrEqual(atMost);
    await expect(quantityOf(line)).toHaveText(String(quantity));
    // Past the steps' pace: a stepper still running would have sent another change by then.
    await page.clock.runFor(500);
    await pageCaughtUp(page);
    expect(await standIn.requests('/cart/update/quantity')).toHaveLength(1);
  });
}

for (const viewport of PHONE_SCREENS) {
  test(`at ${screenName(viewport)} a line's stepper controls are 44 × 44 and on top`, async ({ page }) => {
    await layOutAs(page, viewport);
    const cart = await openCart(page);
    const line = lineOf(cart, '洁雅抽纸');
    for (const control of [
      line.getByRole('button', { name: '减少数量' }),
      quantityOf(line),
      line.getByRole('button', { name: '增加数量' }),
    ]) {
      const box = (await control.boundingBox())!;
      // The smaller side decides, so both width and height must reach 44.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      const onTop = await control.evaluate(
        (element, { x, y }) => {
          // The topmost element at the centre may be the control itself or something inside it.
          // `elementFromPoint` gives null outside the viewport, which counts as covered.
          const hit = document.elementFromPoint(x, y);
          return hit !== null && element.contains(hit);
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(true);
    }
  });
}

test('an empty cart says "暂无商品"', async ({ page }) => {
  const cart = await openCart(page, EMPTY);
  await expect(cart.getByText('暂无商品')).toBeVisible();
  // "Every line is ticked" is true of no lines at all, so the empty case has to be settled as
  // unticked.
  await expect(cart.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  await expect(cart.getByText('合计：¥0.0')).toBeVisible();
});
