import { Dialog as NativeDialog } from '@capacitor/dialog';
import { Dialog } from 'antd-mobile';
import { installAntdRender } from './antd_render';
import { isNative } from './is_native';

export interface AlertOptions {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
}

/** The platform's confirm alert; answers true for the positive button. */
export async function showNativeAlert(options: AlertOptions): Promise<boolean> {
  const confirmText = options.confirmText ?? '确认';
  const cancelText = options.cancelText ?? '取消';
  if (isNative()) {
    const { value } = await NativeDialog.confirm({
      title: options.title,
      message: options.message,
      okButtonTitle: confirmText,
      cancelButtonTitle: cancelText,
    });
    return value;
  }
  // window.confirm cannot show the given button texts.
  installAntdRender();
  return Dialog.confirm({ title: options.title, content: options.message, confirmText, cancelText });
}
