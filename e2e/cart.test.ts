import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, logInThroughMine, standIn, startEachTestAfresh } from './support/stand_in';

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
const lineOf = (cart: Locator, name: string) => cart.getByRole('listitem').filter({ hasText: name });
const quantityOf = (line: Locator) =>
  line.getByRole('button', { name: '减少数量' }).locator('xpath=following-sibling::span[1]');

async function search(page: Page, keyword: string) {
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).first().tap();
  await page.getByRole('searchbox', { name: '搜索' }).fill(keyword);
}

test('a member adds a product with several SKUs from its detail page through the sheet', async ({ page }) => {
  await logInThroughMine(page, DEMO.phone);
  await search(page, '多口味薯片');
  await page.getByRole('button', { name: /好味来多口味薯片/ }).tap();
  await page.getByRole('button', { name: '加入购物车' }).filter({ visible: true }).last().tap();

  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet.getByRole('button', { name: '原味' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByText('¥6.5', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '黄瓜味' }).tap();
  await sheet.getByRole('button', { name: '增加数量' }).tap();
  await expect(sheet.getByText('¥6.8', { exact: true })).toBeVisible();
  await expect(
    sheet.getByRole('button', { name: '减少数量' }).locator('xpath=following-sibling::span[1]'),
  ).toHaveText('2');
  await screenshot(page, 'sku_sheet');

  await sheet.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  expect((await standIn.requests('/cart/add')).map((request) => request.body)).toEqual([
    { productId: 3, productSkuId: 5, quantity: 2 },
  ]);
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).tap();
  const line = lineOf(
    page.getByRole('list', { name: '购物车商品' }).filter({ visible: true }),
    '好味来多口味薯片',
  );
  await expect(line.filter({ hasText: '¥6.8' })).toHaveCount(1);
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
  await expect(cart.getByText('合计：¥2.4')).toBeVisible();
  await expect(cart.getByRole('button', { name: '结算(2)' })).toBeVisible();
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

test('a line swiped to the left is deleted with "删除"', async ({ page }) => {
  const cart = await openCart(page);
  const line = lineOf(cart, '乐宝湿巾便携装');
  await line.getByRole('checkbox', { name: '选择商品' }).tap();
  await expect(cart.getByText('合计：¥2.1')).toBeVisible();
  const box = (await line.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await line.getByRole('button', { name: '删除' }).tap();

  await expect(lineOf(cart, '乐宝湿巾便携装')).toHaveCount(0);
  await expect(cart.getByRole('listitem')).toHaveCount(2);
  await expect(cart.getByText('合计：¥0.0')).toBeVisible();
  await expect(cart.getByRole('button', { name: '结算(0)' })).toBeVisible();
});

test('an empty cart says "暂无商品"', async ({ page }) => {
  const cart = await openCart(page, EMPTY);
  await expect(cart.getByText('暂无商品')).toBeVisible();
  await expect(cart.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  await expect(cart.getByText('合计：¥0.0')).toBeVisible();
});
