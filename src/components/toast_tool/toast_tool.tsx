import { toast } from 'sonner';
import { overlayShown, showOverlayMessage } from '@/http/loading_overlay';

export enum ToastCenterType {
  success = 'success',
  error = 'error',
  info = 'info',
}

export type ToastType = 'success' | 'error' | 'info' | 'warning';

const GREEN = '#52C41A';
const RED = '#FF3141';

export const ToastTool = {
  /** A filled toast at the top right: green for success, red for anything else. */
  showTopToast(text: string, options: { type?: ToastType } = {}): void {
    const type = options.type ?? 'success';
    toast(text, {
      duration: 2000,
      closeButton: false,
      style: {
        width: 400,
        maxWidth: 'calc(100vw - 32px)',
        background: type === 'success' ? GREEN : RED,
        color: '#fff',
        border: 'none',
      },
    });
  },

  /** A centred dark message with its icon; resolves once it is on screen. */
  async showCenterToast(text: string, options: { type?: ToastCenterType } = {}): Promise<void> {
    showOverlayMessage(text, options.type ?? ToastCenterType.success);
    await overlayShown();
  },
};
