import { ToastTool } from '@/components/toast_tool/toast_tool';
import type { PhotoPermission } from '@/platform/camera';
import { requestPhotoPermission } from '@/platform/camera';
import { androidApiLevel } from '@/platform/device_info';

/** Android 13 (API 33) replaced the storage permission by the photos one. */
const PHOTOS_PERMISSION_FROM_API = 33;

export class PermissionUtils {
  /** True when granted. Only a permission the system no longer asks for is worth a message. */
  static async requestPermission(permission: PhotoPermission): Promise<boolean> {
    const answer = await requestPhotoPermission(permission);
    if (answer === 'granted') return true;
    // The same words for the camera: the message only sends the person to the settings.
    if (answer === 'permanentlyDenied') ToastTool.showTopToast('请打开相册权限', { type: 'error' });
    return false;
  }

  /** The permission that reading pictures from the library needs on this device. */
  static async readImagePermission(): Promise<PhotoPermission> {
    const level = await androidApiLevel();
    return level !== null && level < PHOTOS_PERMISSION_FROM_API ? 'storage' : 'photos';
  }
}
