import { expect, test, type Page } from '@playwright/test';
import type { PickedFile } from './support/pictures';
import {
  licencePicture,
  oversizedPicture,
  storePicture,
  textFile,
  unreadablePicture,
} from './support/pictures';
import { DEMO, drag, field, settledBox, standIn, startEachTestAfresh } from './support/stand_in';

const NEW_PHONE = '13700000001';
const NEW_PASSWORD = 'shop1234';

// The app is already open when a test begins, which is why openRegister starts with a tap and no
// goto.
startEachTestAfresh();

const storeTile = (page: Page) => page.getByRole('button', { name: /拍摄门店招牌/ });
const licenceTile = (page: Page) => page.getByRole('button', { name: /拍摄营业执照/ });
/**
 * Present only once a licence reading has been accepted, so the tests take a count of 0 as the
 * sign that it was not.
 */
const licenceResult = (page: Page) => page.getByRole('region', { name: '营业执照信息' });

/**
 * Works only while nobody is logged in, since the way leads through the 未登录 button and the login
 * page.
 */
async function openRegister(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /未登录/ }).tap();
  await page.getByRole('button', { name: '暂无账号，去注册' }).tap();
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
}

async function fillAccount(page: Page, phone = NEW_PHONE) {
  await field(page, '手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码发送成功,请注意查收')).toBeVisible();
  await field(page, '短信验证码').fill(await standIn.smsCode(phone));
  await field(page, '密码').fill(NEW_PASSWORD);
}

/** Taps a tile, an entry of the sheet, and hands the browser's file chooser one file. */
async function pick(
  page: Page,
  tile: 'store' | 'licence',
  file: PickedFile,
  entry: '相机' | '相册' = '相册',
) {
  await (tile === 'store' ? storeTile(page) : licenceTile(page)).tap();
  const sheet = page.getByRole('dialog', { name: '上传图片' });
  // Starts listening before the tap, so the event cannot be missed, and is awaited only after it:
  // awaiting here would block, as the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: entry }).tap();
  await (await chooser).setFiles(file);
  // Waits for the sheet to go, so that it cannot catch the caller's next tap. The upload may still
  // be running when this returns.
  await expect(sheet).toHaveCount(0);
}

/** The picture in a tile has arrived from the stand-in. */
async function expectPhotoIn(page: Page, name: string) {
  // naturalWidth stays 0 while a picture is loading or if it is broken, so this proves more than
  // that the element exists.
  const photo = page.getByRole('img', { name });
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
}

/** Counts the requests to the picture paths from here on. */
function countPictureRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Matches on the path alone, so a query string does not defeat the closing `$`.
    if (/\/(minio\/upload|sso\/ocrExample)$/.test(new URL(request.url()).pathname)) count++;
  });
  // A function, not the number: the caller reads the count as it stands at the time of the call.
  return () => count;
}

test('a store registers with two photos, sees its licence data and logs in', async ({ page }, testInfo) => {
  await openRegister(page);
  await fillAccount(page);
  await pick(page, 'store', storePicture, '相册');
  await expectPhotoIn(page, '门店招牌照片');
  // The two picks take different entries of the sheet, so both the album and the camera are
  // covered.
  await pick(page, 'licence', licencePicture, '相机');
  await expectPhotoIn(page, '营业执照照片');

  const result = licenceResult(page);
  for (const [title, value] of [
    ['社会信用代码', '92330106MA2H3K7Q5X'],
    ['单位名称', '杭州澄禾便利店'],
    ['住址', '浙江省杭州市西湖区文三路100号'],
    ['法定代表人', '李明'],
    ['类型', '个体工商户'],
  ]) {
    // Reads the value next to its own title, so two values swapped between titles would fail.
    await expect(result.getByText(title, { exact: true }).locator('xpath=following-sibling::dd')).toHaveText(
      value,
    );
  }
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意' })).toBeChecked();
  // Waits until the message has gone, which keeps it out of the screenshot below.
  await expect(page.getByText('验证码发送成功,请注意查收')).toHaveCount(0);
  await result.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('register_filled.png') });

  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await expect(page.getByText('注册成功')).toBeVisible();
  // The login page has phone and password fields too; this wait comes before they are filled.
  await expect(page.getByRole('heading', { name: '欢迎登录澄禾汇' })).toBeVisible();

  await field(page, '手机号').fill(NEW_PHONE);
  await field(page, '密码').fill(NEW_PASSWORD);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText(NEW_PHONE)).toBeVisible();
});

test('an unreadable licence is refused, whether blurred or read without an address', async ({ page }) => {
  await openRegister(page);
  await pick(page, 'licence', unreadablePicture);
  await expect(page.getByText('图片不清晰,请重新上传')).toBeVisible();

  // The picture picked next is a good one; only the blanked address makes its reading unusable.
  await standIn.fault({ path: '/sso/ocrExample', kind: 'blankFields', fields: ['address'], times: 1 });
  await pick(page, 'licence', licencePicture);
  // The first message is still up when the second comes. Counting two tells the new refusal from
  // the old one.
  await expect(page.getByText('图片不清晰,请重新上传')).toHaveCount(2);
  await expect(licenceResult(page)).toHaveCount(0);
  await expect(page.getByRole('img', { name: '营业执照照片' })).toHaveCount(0);
});

test('a failed licence upload takes nothing of its reading and keeps the other inputs', async ({ page }) => {
  await openRegister(page);
  await fillAccount(page);
  await pick(page, 'store', storePicture);
  // The store photo's own upload must be over, or the fault would take it instead.
  await expectPhotoIn(page, '门店招牌照片');
  // Only the upload fails. The reading at /sso/ocrExample is left alone, and its result must still
  // not appear.
  await standIn.fault({ path: '/minio/upload', kind: 'status', status: 500, times: 1 });
  await pick(page, 'licence', licencePicture);

  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  await expect(licenceResult(page)).toHaveCount(0);
  await expect(field(page, '手机号')).toHaveValue(NEW_PHONE);
  await expectPhotoIn(page, '门店招牌照片');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  // Being asked for the licence shows that the failed upload left none in the form.
  await expect(page.getByText('请上传营业执照')).toBeVisible();

  // Now the upload is answered, but with data holding just a name, which the page must also treat
  // as a failure.
  await standIn.fault({ path: '/minio/upload', kind: 'wrongData', data: { name: 'licence.png' }, times: 1 });
  await pick(page, 'licence', licencePicture);
  await expect(page.getByText('图片上传失败,请重新上传')).toBeVisible();
  await expect(licenceResult(page)).toHaveCount(0);

  // Both faults are used up, so the same file goes through: earlier failures do not block another
  // try.
  await pick(page, 'licence', licencePicture);
  await expect(licenceResult(page)).toBeVisible();
});

test('a file that is no picture, or one over 10 MB, is refused before anything is sent', async ({ page }) => {
  await openRegister(page);
  await field(page, '手机号').fill(NEW_PHONE);
  // Counting starts before the first pick and is read after both refusals have shown, so it spans
  // both files.
  const pictureRequests = countPictureRequests(page);

  await pick(page, 'store', textFile);
  await expect(page.getByText('请选择图片文件')).toBeVisible();
  await pick(page, 'licence', oversizedPicture);
  await expect(page.getByText('图片大小不能超过10MB')).toBeVisible();

  expect(pictureRequests()).toBe(0);
  await expect(field(page, '手机号')).toHaveValue(NEW_PHONE);
  // Matches 门店招牌照片 and 营业执照照片, the pictures in the two tiles, but not the sample 门店招牌示例.
  await expect(page.getByRole('img', { name: /照片$/ })).toHaveCount(0);
});

test("the back end's refusal of a number already registered keeps the page", async ({ page }) => {
  await openRegister(page);
  // A registered number still gets its code, so the refusal comes only when the form is sent.
  await fillAccount(page, DEMO.phone);
  await pick(page, 'store', storePicture);
  await pick(page, 'licence', licencePicture);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '注册', exact: true }).tap();

  await expect(page.getByText('该手机号已注册')).toBeVisible();
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
  await expect(licenceResult(page)).toBeVisible();
});

test('the photo sheet closes on a tap outside and on a drag down', async ({ page }) => {
  await openRegister(page);
  const sheet = page.getByRole('dialog', { name: '上传图片' });

  await storeTile(page).tap();
  await expect(sheet).toBeVisible();
  // The position counts from the barrier's top left corner and must lie above the sheet.
  await page.getByTestId('modal-barrier').tap({ position: { x: 180, y: 100 } });
  await expect(sheet).toHaveCount(0);

  await storeTile(page).tap();
  const title = sheet.getByRole('heading', { name: '上传图片' });
  await settledBox(title);
  await drag(page, title, 0, 200);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
});

test('the shop-front sample shows a shop front, its sign red across the top, not a pale licence', async ({
  page,
}) => {
  await openRegister(page);
  const sample = page.getByRole('img', { name: '门店招牌示例' });
  // Until the picture has loaded its natural size is 0, and getImageData throws on an area without
  // width.
  await expect
    .poll(() => sample.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // The mean colour of the band where a shop's sign hangs, as [red, green, blue].
  const [red, green, blue] = await sample.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // The band runs from 12% to 30% of the height: in a picture 500 px high it starts at row 60
    // and is 150 - 60 = 90 rows deep.
    const top = Math.round(0.12 * canvas.height);
    const pixels = context.getImageData(0, top, canvas.width, Math.round(0.3 * canvas.height) - top).data;
    const sum = [0, 0, 0];
    // Each pixel is four bytes, red, green, blue and alpha; the inner loop stops at three and so
    // skips alpha.
    for (let at = 0; at < pixels.length; at += 4) for (let c = 0; c < 3; c++) sum[c] += pixels[at + c];
    // Divides by the number of pixels: reds of 200 and 100 fill 8 bytes with their pixels, so 300
    // / (8 / 4) = 150.
    return sum.map((total) => total / (pixels.length / 4));
  });
  // A pale picture has channels close together: [240, 235, 225] gives 5 and 15 and fails, while a
  // red [200, 60, 50] gives 140 and 150.
  expect(red - green).toBeGreaterThan(60);
  expect(red - blue).toBeGreaterThan(60);
});
