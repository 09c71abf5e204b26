import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPermissionState } from '@capacitor/camera';
import { permissionAnswerOf, requestPhotoPermission } from './camera';
import { isNative } from './is_native';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));

vi.mock('./is_native', () => ({ isNative: vi.fn(() => false) }));
vi.mock('@capacitor/camera', () => ({ Camera: plugin }));

afterEach(() => {
  vi.clearAllMocks();
  vi.mocked(isNative).mockReturnValue(false);
});

describe("the plug-in's permission states", () => {
  it.each([
    { state: 'granted', answer: 'granted' },
    { state: 'limited', answer: 'limited' },
    { state: 'prompt', answer: 'denied' },
    { state: 'prompt-with-rationale', answer: 'denied' },
    { state: 'denied', answer: 'permanentlyDenied' },
  ] as { state: CameraPermissionState; answer: string }[])('$state reads as $answer', ({ state, answer }) => {
    expect(permissionAnswerOf(state)).toBe(answer);
  });
});

describe('asking for a permission', () => {
  it('counts as granted in a browser, without the plug-in', async () => {
    expect(await requestPhotoPermission('camera')).toBe('granted');
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a second refusal after which the system stops asking',
      permission: 'camera' as const,
      alias: 'camera',
      before: 'prompt-with-rationale',
      after: 'denied',
      answer: 'permanentlyDenied',
    },
    {
      name: 'the storage permission of older Androids',
      permission: 'storage' as const,
      alias: 'readExternalStorage',
      before: 'prompt',
      after: 'granted',
      answer: 'granted',
    },
  ])('in the app: $name', async ({ permission, alias, before, after, answer }) => {
    vi.mocked(isNative).mockReturnValue(true);
    plugin.checkPermissions.mockResolvedValue({ [alias]: before });
    plugin.requestPermissions.mockResolvedValue({ [alias]: after });
    expect(await requestPhotoPermission(permission)).toBe(answer);
    expect(plugin.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: [alias] });
  });

  it('does not ask again once the system no longer asks', async () => {
    vi.mocked(isNative).mockReturnValue(true);
    plugin.checkPermissions.mockResolvedValue({ camera: 'denied' });
    expect(await requestPhotoPermission('camera')).toBe('permanentlyDenied');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
