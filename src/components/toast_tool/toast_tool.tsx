import { centreMessageShown, showCentreMessage } from '@/http/centre_message';
import { topToasts } from './top_toasts';
import type { ToastType } from './top_toasts';

export type { ToastType } from './top_toasts';

export enum ToastCenterType {
  success = 'success',
  error = 'error',
  info = 'info',
}

export const ToastTool = {
  /** A filled toast at the top right for 2 s: green for success, red for anything else. */
  showTopToast(text: string, options: { type?: ToastType } = {}): void {
    topToasts.show(text, options.type ?? 'success');
  },

  /** A centred dark message with its icon; resolves once it is on screen. */
  async showCenterToast(text: string, options: { type?: ToastCenterType } = {}): Promise<void> {
    showCentreMessage(text, options.type ?? ToastCenterType.success);
    await centreMessageShown();
  },
};
