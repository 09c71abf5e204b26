import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickPhoto, requestPhotoPermission } from '@/platform/camera';
import type { PermissionAnswer } from '@/platform/camera';
import { androidApiLevel } from '@/platform/device_info';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames } from '@/test/app_harness';
import { ImageDialog } from './image_dialog';

vi.mock('@/platform/camera', () => ({
  requestPhotoPermission: vi.fn(),
  pickPhoto: vi.fn(),
  preparePhotoPicking: vi.fn(),
}));
vi.mock('@/platform/device_info', () => ({ androidApiLevel: vi.fn() }));

const SHEET = 'modal:上传图片';
const onPicked = vi.fn<(path: string) => void>();

beforeEach(() => {
  vi.mocked(requestPhotoPermission).mockResolvedValue('granted');
  vi.mocked(pickPhoto).mockResolvedValue('blob:http://localhost/picture-1');
  vi.mocked(androidApiLevel).mockResolvedValue(34);
  mountApp(RouteNames.notFound);
  act(() => void ImageDialog.showPhotoSelector(onPicked));
});

afterEach(() => {
  vi.clearAllMocks();
  resetApp();
});

/** Taps an entry and lets the permission and the picker answer. */
async function tap(title: '相机' | '相册') {
  await userEvent.click(screen.getByRole('button', { name: title }));
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

describe('the photo sheet', () => {
  it('offers the camera and the library, each saying why it asks', () => {
    const sheet = screen.getByRole('dialog', { name: '上传图片' });
    expect(sheet).toHaveTextContent('上传图片');
    expect(screen.getByRole('button', { name: '相机' })).toHaveAccessibleDescription(
      '澄禾汇需要获取您的相机权限来拍摄门店照片和营业执照来确定注册人身份',
    );
    expect(screen.getByRole('button', { name: '相册' })).toHaveAccessibleDescription(
      '澄禾汇需要获取您的相册权限来上传门店照片和营业执照来确定注册人身份',
    );
  });

  const answers: { name: string; answer: PermissionAnswer; stack: string[]; toast: boolean }[] = [
    { name: 'granted: the sheet goes and the picture comes', answer: 'granted', stack: [], toast: false },
    {
      name: 'refused this time: the sheet stays, nothing said',
      answer: 'denied',
      stack: [SHEET],
      toast: false,
    },
    {
      name: 'no longer asked: the sheet stays and says so',
      answer: 'permanentlyDenied',
      stack: [SHEET],
      toast: true,
    },
    { name: 'limited: the sheet stays', answer: 'limited', stack: [SHEET], toast: false },
  ];

  it.each(answers)('camera permission $name', async ({ answer, stack, toast }) => {
    vi.mocked(requestPhotoPermission).mockResolvedValue(answer);
    await tap('相机');
    expect(requestPhotoPermission).toHaveBeenCalledExactlyOnceWith('camera');
    expect(stackNames()).toEqual([RouteNames.notFound, ...stack]);
    const granted = answer === 'granted';
    expect(vi.mocked(pickPhoto).mock.calls).toEqual(granted ? [['camera']] : []);
    expect(onPicked.mock.calls).toEqual(granted ? [['blob:http://localhost/picture-1']] : []);
    if (toast) expect(screen.getByText('请打开相册权限')).toBeInTheDocument();
    else expect(screen.queryByText('请打开相册权限')).toBeNull();
  });

  it.each([
    { name: 'Android 12 (API 32) asks for the storage', level: 32, permission: 'storage' },
    { name: 'Android 13 (API 33) asks for the photos', level: 33, permission: 'photos' },
    { name: 'a browser asks for the photos', level: null, permission: 'photos' },
  ])('the library on $name', async ({ level, permission }) => {
    vi.mocked(androidApiLevel).mockResolvedValue(level);
    await tap('相册');
    expect(requestPhotoPermission).toHaveBeenCalledExactlyOnceWith(permission);
    expect(pickPhoto).toHaveBeenCalledExactlyOnceWith('library');
  });

  it('gives nothing when the person cancels the camera, the sheet being gone already', async () => {
    vi.mocked(pickPhoto).mockResolvedValue(null);
    await tap('相机');
    expect(stackNames()).toEqual([RouteNames.notFound]);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('gives one picture for two quick taps', async () => {
    const camera = screen.getByRole('button', { name: '相机' });
    act(() => {
      fireEvent.click(camera);
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
    });
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(pickPhoto).toHaveBeenCalledOnce();
    expect(onPicked).toHaveBeenCalledOnce();
  });

  it('closes on a tap outside, and a permission granted afterwards picks nothing', async () => {
    let grant: (answer: PermissionAnswer) => void = () => undefined;
    vi.mocked(requestPhotoPermission).mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await userEvent.click(screen.getByRole('button', { name: '相机' }));
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(stackNames()).toEqual([RouteNames.notFound]);
    await act(async () => grant('granted'));
    expect(pickPhoto).not.toHaveBeenCalled();
  });
});
