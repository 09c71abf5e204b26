/*
 * Opens products through the search and checks their detail page: the gallery under a finger, the
 * supplier's description, the price range and the favourites kept on the device. openDetail is the
 * common way in, and the small locators after it narrow the view to the part a test is about. The
 * description tests change the platform's answer on its way to the page, then look for side
 * effects, foreign requests and leftover markup. Where a control matters, the tests ask whether a
 * finger could reach it, not just whether it is in the document.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSearch, searchRow, shown, tabPanel } from './support/faults';
import { drag, logInThroughMine, STAND_IN, startEachTestAfresh } from './support/stand_in';
import { layOutAs, screenName, SHORT_PHONE, TALL_PHONE } from './support/phone';

declare global {
  // Both fields are optional because the app does not set them. __injected gets a value only if
  // markup from a description runs, so undefined is the result hoped for.
  interface Window {
    __injected?: number;
    refusals?: string[];
  }
}

startEachTestAfresh();

/**
 * The keyword finds the product and the name picks its row. The name goes into a regular
 * expression as it is, so that it may match part of a longer button name; it must hold no special
 * characters.
 */
async function openDetail(page: Page, keyword: string, name: string): Promise<void> {
  await (await openSearch(page)).fill(keyword);
  await searchRow(page, name)
    .getByRole('button', { name: new RegExp(name) })
    .tap();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

const gallery = (page: Page) => shown(page.getByRole('region', { name: '商品图片' }));
const description = (page: Page) => shown(page.getByRole('region', { name: '商品详情' }));

/** What a finger at the control's centre would touch, and whether the control is on the screen. */
async function expectReachable(control: Locator): Promise<void> {
  // A ratio of 1 asks for the whole control on screen, since a centre outside the viewport would
  // hit nothing.
  await expect(control).toBeInViewport({ ratio: 1 });
  expect(
    await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // A hit on a child, such as an icon in a button, counts as a hit on the control; anything
      // lying over it does not.
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  ).toBe(true);
}

/**
 * Gives back an unfinished assertion, so callers must add .toBe(true) and await it. A picture that
 * failed to load is also complete, which is why its natural width is checked too.
 */
const loaded = (picture: Locator) =>
  expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));

test.describe('the gallery', () => {
  for (const viewport of [TALL_PHONE, SHORT_PHONE]) {
    test(`follows a finger from picture to picture and back, at ${screenName(viewport)}`, async ({
      page,
    }) => {
      await layOutAs(page, viewport);
      await openDetail(page, '奶油爆米花', '田园记奶油爆米花');
      const pictures = gallery(page);
      // Measured before the pictures have loaded, to compare with the size once the second one is
      // in.
      const before = await pictures.boundingBox();
      await expect(pictures.getByRole('status', { name: '第1张，共4张' })).toHaveText('1/4');
      await loaded(pictures.getByRole('img', { name: '田园记奶油爆米花', exact: true })).toBe(true);

      // A negative distance moves the finger left, to the next picture. On a screen 375 wide it
      // travels 262.5.
      await drag(page, pictures, -viewport.width * 0.7, 0);
      await expect(pictures.getByRole('status', { name: '第2张，共4张' })).toHaveText('2/4');
      const second = pictures.getByRole('img', { name: '第2张图片' });
      await loaded(second).toBe(true);
      await expectReachable(second);
      // The box kept its size while the picture arrived.
      expect(await pictures.boundingBox()).toEqual(before);

      await drag(page, pictures, viewport.width * 0.7, 0);
      await expect(pictures.getByRole('status', { name: '第1张，共4张' })).toBeVisible();
      await expectReachable(pictures.getByRole('img', { name: '田园记奶油爆米花', exact: true }));
    });
  }

  test('shows the main picture alone for a product without an album', async ({ page }) => {
    await openDetail(page, '食用盐', '禾丰食用盐');
    await expect(gallery(page).getByRole('img')).toHaveCount(1);
    // With one picture there is nothing to count, so no "1/1" is shown.
    await expect(gallery(page).getByRole('status')).toHaveCount(0);
  });
});

test("draws the supplier's table and picture within the screen's width", async ({ page }) => {
  await openDetail(page, '纯净水', '山泉谷纯净水');
  const details = description(page);
  await drag(page, shown(page.getByRole('main')), 0, -500);
  await expect(details.getByRole('rowheader', { name: '保质期' })).toBeVisible();
  await expect(details.getByRole('row', { name: '箱规 1箱（整箱发货）' })).toBeVisible();
  const picture = details.getByRole('img', { name: '整箱细节图' });
  await loaded(picture).toBe(true);
  const box = (await picture.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  // The picture must keep its 750 by 320 shape: at a width of 375 it is 160 high. Zero digits of
  // precision allow a difference of less than half a pixel.
  expect(box.height).toBeCloseTo((box.width * 320) / 750, 0);
  // A table wider than the screen would let the whole page scroll sideways, even with the picture
  // in bounds.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
});

test.describe('a hostile description', () => {
  // Each entry either tries to set __injected or points at a foreign host, and some do both. The
  // link does nothing until it is tapped, so it carries a text to find it by.
  const HOSTILE = [
    { name: 'a script', html: '<script>window.__injected = 1</script>' },
    { name: 'an onerror handler', html: '<img src="x" onerror="window.__injected = 1">' },
    { name: 'a javascript: link', html: '<a href="javascript:window.__injected = 1">使用说明</a>' },
    {
      name: 'a frame',
      html: '<iframe src="https://frames.outside.example/" onload="window.__injected = 1">',
    },
    {
      name: 'a style attribute',
      html: '<p style="background:url(https://styles.outside.example/a.png)">佩戴说明</p>',
    },
    {
      name: 'a picture from another host',
      html: '<img src="https://pictures.outside.example/a.png" onload="window.__injected = 1">',
    },
  ];

  for (const { name, html } of HOSTILE) {
    test(`${name} runs nothing and asks no other host`, async ({ page }) => {
      const origins = new Set<string>();
      // Listening starts before the product is opened, so requests made while the page is drawn
      // are recorded too.
      page.on('request', (request) => origins.add(new URL(request.url()).origin));
      await page.addInitScript(() => {
        window.refusals = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.refusals!.push(event.effectiveDirective),
        );
      });
      // The answer as the platform sent it, with this description in place of the product's own.
      await page.route(`${STAND_IN}/product/detail/*`, async (route) => {
        const response = await route.fetch();
        // The answer is changed as text, so the rest of it stays exactly as sent. The pattern
        // steps over escaped characters: in "a \"b\" c" it runs to the last quote and does not
        // stop at the first inner one. JSON.stringify quotes and escapes the new description to
        // fit.
        const text = (await response.text()).replace(
          /"detailMobileHtml":"(?:[^"\\]|\\.)*"/,
          `"detailMobileHtml":${JSON.stringify(`<p>正常说明</p>${html}`)}`,
        );
        await route.fulfill({ response, body: text });
      });
      await openDetail(page, '一次性口罩', '洁雅一次性口罩');
      const details = description(page);
      // The harmless paragraph was put in front as a sign: once it shows, the changed description
      // has been drawn and the checks for absence mean something.
      await expect(details.getByText('正常说明')).toBeVisible();
      const link = details.getByText('使用说明');
      // The link's text may survive with or without the link around it, or be dropped. If it is
      // there it is tapped, since that is what would set the script off.
      if ((await link.count()) > 0) await link.tap();

      // Gives requests started late, by the tap for instance, time to be recorded before the
      // origins are compared.
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => window.__injected)).toBeUndefined();
      expect(
        [...origins].filter((origin) => origin !== new URL(page.url()).origin && origin !== STAND_IN),
      ).toEqual([]);
      await expect(details.locator('script, iframe, style, a, [style], [onerror], [onload]')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: '洁雅一次性口罩' })).toBeVisible();
    });
  }
});

test.describe('the price range', () => {
  for (const { product, keyword, range } of [
    { product: '麦香坊蛋黄派', keyword: '蛋黄派', range: '¥9.9-¥17.8' },
    { product: '麦香坊夹心饼干', keyword: '夹心饼干', range: null },
  ]) {
    test(`${product}: ${range ?? 'one price'}`, async ({ page }) => {
      await openDetail(page, keyword, product);
      // Some price has to be on screen first; otherwise the check that no range is shown would
      // pass on an empty page.
      const line = shown(page.getByText(/^¥[\d.]+/)).first();
      await expect(line).toBeVisible();
      if (range) await expect(shown(page.getByText(range, { exact: true }))).toBeVisible();
      else await expect(shown(page.getByText(/^¥[\d.]+-¥[\d.]+$/))).toHaveCount(0);
    });
  }
});

test('a kept product stays with the device through a reload and a login, opens from Mine and is removed there', async ({
  page,
}) => {
  const requests: string[] = [];
  await openDetail(page, '奶油爆米花', '田园记奶油爆米花');
  // Attached after the detail has opened, so the list holds just what the tap on "收藏" causes, and
  // that must be nothing.
  page.on('request', (request) => requests.push(request.url()));
  const keep = shown(page.getByRole('button', { name: '收藏', exact: true }));
  await expectReachable(keep);
  await keep.tap();
  await expect(shown(page.getByRole('button', { name: '已收藏' }))).toHaveAttribute('aria-pressed', 'true');
  expect(requests).toEqual([]);

  // The product was kept as a guest. The reload drops what was held in memory and the login
  // changes the user, and the favourite has to outlast both.
  await page.reload();
  await logInThroughMine(page);
  const mine = tabPanel(page, '我的');
  await mine.getByRole('button', { name: '我的收藏' }).tap();
  const list = page.getByRole('list', { name: '我的收藏' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list.getByText('¥8.9')).toBeVisible();

  // The pattern also fits the row's remove button, whose name ends with the product's name, so the
  // first match is taken.
  await list
    .getByRole('button', { name: /田园记奶油爆米花/ })
    .first()
    .tap();
  await expect(shown(page.getByRole('button', { name: '已收藏' }))).toBeVisible();
  await page.goBack();

  const remove = list.getByRole('button', { name: '取消收藏 田园记奶油爆米花' });
  await expectReachable(remove);
  const box = (await remove.boundingBox())!;
  // The shorter side counts: a button 60 wide and 40 high would fail, as it is too low for a
  // finger.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await remove.tap();
  await expect(page.getByText('暂无收藏')).toBeVisible();

  await page.goBack();
  await expect(mine.getByRole('button', { name: '我的收藏' })).toBeVisible();
  // A second reload shows that the removal was stored as well, and not merely taken off the list
  // on screen.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).tap();
  await mine.getByRole('button', { name: '我的收藏' }).tap();
  await expect(page.getByText('暂无收藏')).toBeVisible();
});
