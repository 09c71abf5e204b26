import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { showBottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import type { PhotoPermission, PhotoSource } from '@/platform/camera';
import { pickPhoto, preparePhotoPicking } from '@/platform/camera';
import { PermissionUtils } from '@/utils/permission_utils';
import type { IconButtonListModel } from './icon_button_list_model';
import { IconButtonListWidget } from './icon_button_list_widget';
import styles from './image_dialog.module.css';

const TITLE = '上传图片';

/**
 * Asks the entry's permission; once granted, the sheet goes and the picker
 * opens. A refusal keeps the sheet, so the other entry can still be tried.
 */
async function pickWith(
  sheet: ModalEntry,
  permission: () => Promise<PhotoPermission>,
  source: PhotoSource,
  onPicked: (path: string) => void,
): Promise<void> {
  if (!(await PermissionUtils.requestPermission(await permission()))) return;
  // Closed meanwhile (a tap outside, the other entry): this sheet has no picture to give any more.
  if (!appNavigator.removeEntry(sheet)) return;
  const path = await pickPhoto(source);
  if (path !== null) onPicked(path);
}

function entriesOf(sheet: ModalEntry, onPicked: (path: string) => void): IconButtonListModel[] {
  const run = (permission: () => Promise<PhotoPermission>, source: PhotoSource) => () =>
    void pickWith(sheet, permission, source, onPicked).catch((error: unknown) =>
      console.error('picking a picture failed', error),
    );
  return [
    {
      icon: <CameraOutline />,
      title: '相机',
      subtitle: '澄禾汇需要获取您的相机权限来拍摄门店照片和营业执照来确定注册人身份',
      onTap: run(async () => 'camera', 'camera'),
    },
    {
      icon: <PictureOutline />,
      title: '相册',
      subtitle: '澄禾汇需要获取您的相册权限来上传门店照片和营业执照来确定注册人身份',
      onTap: run(() => PermissionUtils.readImagePermission(), 'library'),
    },
  ];
}

export class ImageDialog {
  /**
   * Offers the camera and the library in a bottom sheet; `onPicked` gets the
   * picture's path, at most once, and only when a picture was obtained.
   * Completes at once, without waiting for the sheet.
   */
  static async showPhotoSelector(onPicked: (path: string) => void): Promise<void> {
    preparePhotoPicking();
    showBottomSheet(
      (sheet) => (
        <>
          <h2 className={styles.title}>{TITLE}</h2>
          <IconButtonListWidget items={entriesOf(sheet, onPicked)} />
        </>
      ),
      { label: TITLE },
    );
  }
}
