import { Dialog as NativeDialog } from '@capacitor/dialog';
import { showAlertDialog } from './alert_dialog';
import { isNative } from './is_native';

export interface AlertOptions {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
}

/** The platform's confirm alert; answers true for the positive button, false for the other and for Back. */
export async function showNativeAlert(options: AlertOptions): Promise<boolean> {
  const confirmText = options.confirmText ?? '确认';
  const cancelText = options.cancelText ?? '取消';
  if (isNative()) {
    // Android's own alert takes the back key itself and answers it as a cancel.
    const { value } = await NativeDialog.confirm({
      title: options.title,
      message: options.message,
      okButtonTitle: confirmText,
      cancelButtonTitle: cancelText,
    });
    return value;
  }
  return showAlertDialog({ title: options.title, message: options.message, confirmText, cancelText });
}
