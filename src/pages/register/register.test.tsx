import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson } from '@/extensions/json_extension';
import { RequestFailed } from '@/http/request_failed';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { CommonApi } from '@/pages/common/api/common_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { RegisterApi } from './api/register_api';
import type { RegisterController } from './controller/register_controller';
import { registerKey } from './controller/register_controller';
import { OcrStoreCertificationModel } from './models/ocr_store_certification_model';

/** An upload answered without the stored picture's URL. */
const NO_URL = new RequestFailed('malformed', 'the upload answered no url', 200);

const pngHead = String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
/** Picked pictures: paths the app can fetch, as the picker hands them out. */
const STORE_PICTURE = `data:image/png;base64,${btoa(`${pngHead}store`)}`;
const LICENCE_A = `data:image/png;base64,${btoa(`${pngHead}licence-a`)}`;
const LICENCE_B = `data:image/png;base64,${btoa(`${pngHead}licence-b`)}`;
const TEXT_FILE = 'data:text/plain,not a picture';

const readingOf = (fields: Record<string, string>) =>
  OcrStoreCertificationModel.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
const licenceA = readingOf({
  name: '杭州澄禾便利店',
  address: '浙江省杭州市西湖区文三路100号',
  person: '李明',
});
const licenceB = readingOf({ name: '宁波禾丰超市', address: '浙江省宁波市海曙区中山路8号', person: '王芳' });

const uploadedUrl = (path: string) =>
  ({
    [STORE_PICTURE]: 'http://cdn.example/store.png',
    [LICENCE_A]: 'http://cdn.example/licence-a.png',
    [LICENCE_B]: 'http://cdn.example/licence-b.png',
  })[path] ?? '';

let controller: RegisterController;

beforeEach(async () => {
  // Dropped failures are logged at debug level; the toasts are what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(CommonApi, 'sendSmsCode').mockResolvedValue();
  vi.spyOn(CommonApi, 'uploadImage').mockImplementation(async (path) => uploadedUrl(path));
  vi.spyOn(RegisterApi, 'ocr').mockImplementation(async (path) => (path === LICENCE_B ? licenceB : licenceA));
  vi.spyOn(RegisterApi, 'register').mockResolvedValue();
  storeAgreement();
  mountApp(RouteNames.tabbar);
  await act(async () => {
    void appNavigator.toNamed(RouteNames.registerPage);
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
  controller = registry.find(registerKey);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApp();
});

/** Waits for the runs of one of the controller's actions that `spy` has seen, busy dialog included. */
const ended = (spy: MockInstance<() => Promise<void>>, from = 0) =>
  act(async () => void (await Promise.all(spy.mock.results.slice(from).map((result) => result.value))));

async function fillAccount() {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('手机号'), '13700000001');
  await user.type(screen.getByLabelText('短信验证码'), '246810');
  await user.type(screen.getByLabelText('密码'), 'shop1234');
  return user;
}

const agree = () => act(() => controller.agreement.toggle());

// An upload resolves once it has ended, busy dialog and message included.
async function upload(action: (path: string) => Promise<void>, path: string) {
  await act(async () => void (await action(path)));
}

const storePhoto = () => upload(controller.uploadStorePic, STORE_PICTURE);
const licence = (path = LICENCE_A) => upload(controller.uploadStoreCertificationPic, path);

/** Taps "注册" and waits for the registration to end. */
async function tapRegister() {
  const run = vi.spyOn(controller, 'register');
  fireEvent.click(screen.getByRole('button', { name: '注册' }));
  await ended(run);
  run.mockRestore();
}

const resultLine = (title: string) =>
  within(screen.getByRole('region', { name: '营业执照信息' })).getByText(title).nextElementSibling;

describe('what a registration still lacks', () => {
  const cases = [
    { name: 'no photo at all', steps: [] as const, toast: '请上传门店照片' },
    { name: 'only the store photo', steps: ['store'] as const, toast: '请上传营业执照' },
    {
      name: 'both photos, the agreement not accepted',
      steps: ['store', 'licence'] as const,
      toast: '请先阅读并同意隐私协议',
    },
    {
      name: 'only the licence and the agreement',
      steps: ['licence', 'agree'] as const,
      toast: '请上传门店照片',
    },
  ];

  it.each(cases)('$name: "$toast"', async ({ steps, toast }) => {
    await fillAccount();
    for (const step of steps) {
      if (step === 'store') await storePhoto();
      if (step === 'licence') await licence();
      if (step === 'agree') agree();
    }
    await tapRegister();
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(RegisterApi.register).not.toHaveBeenCalled();
  });

  it('checks the form first: empty fields send nothing and show their messages', async () => {
    await storePhoto();
    await licence();
    agree();
    await tapRegister();
    expect(screen.getAllByText('该字段不能为空。')).toHaveLength(3);
    expect(RegisterApi.register).not.toHaveBeenCalled();
  });
});

describe('the licence', () => {
  it('shows what was read and registers the store under its address and legal person', async () => {
    await fillAccount();
    await storePhoto();
    await licence();
    expect(resultLine('单位名称')).toHaveTextContent('杭州澄禾便利店');
    expect(resultLine('社会信用代码')).toHaveTextContent('无结果');
    agree();
    await tapRegister();

    expect(RegisterApi.register).toHaveBeenCalledExactlyOnceWith({
      password: 'shop1234',
      telephone: '13700000001',
      username: '13700000001',
      authCode: '246810',
      detailAddress: '浙江省杭州市西湖区文三路100号',
      name: '李明',
      certificationStoreImage: 'http://cdn.example/store.png',
      certificationLicenseImage: 'http://cdn.example/licence-a.png',
    });
    expect(await screen.findByText('注册成功')).toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
  });

  const refusals = [
    {
      name: 'an unreadable reading is refused and not stored',
      arrange: () => vi.mocked(RegisterApi.ocr).mockResolvedValue(readingOf({ name: '', address: '杭州' })),
      toast: '图片不清晰,请重新上传',
      uploads: 0,
    },
    {
      name: 'a failed upload after a good reading takes nothing of it',
      arrange: () =>
        vi.mocked(CommonApi.uploadImage).mockRejectedValue(new RequestFailed('refused', '上传失败', 500)),
      toast: null,
      uploads: 1,
    },
    {
      name: 'an upload answer without a URL takes nothing of it',
      arrange: () => vi.mocked(CommonApi.uploadImage).mockRejectedValue(NO_URL),
      toast: '图片上传失败,请重新上传',
      uploads: 1,
    },
  ];

  it.each(refusals)('$name, and an earlier licence stays whole', async ({ arrange, toast, uploads }) => {
    await fillAccount();
    await storePhoto();
    await licence(LICENCE_A);
    vi.mocked(CommonApi.uploadImage).mockClear();
    arrange();
    await licence(LICENCE_B);

    expect(CommonApi.uploadImage).toHaveBeenCalledTimes(uploads);
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    expect(resultLine('单位名称')).toHaveTextContent('杭州澄禾便利店');
    vi.mocked(CommonApi.uploadImage).mockImplementation(async (path) => uploadedUrl(path));
    agree();
    await tapRegister();
    expect(RegisterApi.register).toHaveBeenCalledWith(
      expect.objectContaining({
        detailAddress: '浙江省杭州市西湖区文三路100号',
        name: '李明',
        certificationLicenseImage: 'http://cdn.example/licence-a.png',
      }),
    );
  });

  it('without an earlier licence, a failed upload leaves none', async () => {
    vi.mocked(CommonApi.uploadImage).mockRejectedValue(new RequestFailed('refused', '上传失败', 500));
    await licence();
    expect(controller.licence).toBeNull();
    expect(screen.queryByRole('region', { name: '营业执照信息' })).toBeNull();
  });
});

describe('the picked files', () => {
  it.each([
    { name: 'the store photo', pick: () => upload(controller.uploadStorePic, TEXT_FILE) },
    { name: 'the licence', pick: () => upload(controller.uploadStoreCertificationPic, TEXT_FILE) },
  ])('a file that is no picture sends nothing for $name and keeps the inputs', async ({ pick }) => {
    await fillAccount();
    await pick();
    expect(screen.getByText('请选择图片文件')).toBeInTheDocument();
    expect(CommonApi.uploadImage).not.toHaveBeenCalled();
    expect(RegisterApi.ocr).not.toHaveBeenCalled();
    expect(screen.getByLabelText('手机号')).toHaveValue('13700000001');
  });

  it('an upload answer without a URL is no store photo', async () => {
    vi.mocked(CommonApi.uploadImage).mockRejectedValue(NO_URL);
    await storePhoto();
    expect(screen.getByText('图片上传失败,请重新上传')).toBeInTheDocument();
    expect(controller.storePhoto).toBeNull();
  });
});

describe('one registration at a time', () => {
  it('sends one request for taps while it runs, even after the busy dialog was tapped away', async () => {
    let finish: () => void = () => undefined;
    vi.mocked(RegisterApi.register).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await fillAccount();
    await storePhoto();
    await licence();
    agree();

    const run = vi.spyOn(controller, 'register');
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    fireEvent.click(await screen.findByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    for (let tap = 0; tap < 4; tap += 1) fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(RegisterApi.register).toHaveBeenCalled());
    // The taps after the first end at once, ignored; the first waits for its answer.
    await ended(run, 1);
    expect(RegisterApi.register).toHaveBeenCalledOnce();

    await act(async () => finish());
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar]));
  });
});

describe('the SMS code', () => {
  it('sends nothing for a short number and shows why', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号'), '138');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('该字段的长度必须大于等于 11。')).toBeInTheDocument();
    expect(CommonApi.sendSmsCode).not.toHaveBeenCalled();
  });

  it('ignores the button while counting, and stops counting when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    const send = vi.spyOn(controller, 'sendSmsCode');
    await user.type(screen.getByLabelText('手机号'), '13700000001');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await ended(send);
    expect(screen.getByText('验证码发送成功,请注意查收')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    await user.click(screen.getByRole('button', { name: /秒后可重新获取验证码/ }));
    await ended(send, 1);
    expect(CommonApi.sendSmsCode).toHaveBeenCalledExactlyOnceWith('13700000001');

    act(() => appNavigator.back());
    act(() => vi.advanceTimersByTime(5000));
    expect(controller.countdown.seconds).toBe(59);
  });
});
