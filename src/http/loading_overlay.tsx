import { Toast } from 'antd-mobile';
import { CheckOutline, CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';

export type OverlayKind = 'success' | 'error' | 'info';

const ICONS = {
  success: CheckOutline,
  error: CloseOutline,
  info: InformationCircleOutline,
};

/**
 * The centred dark message over every screen (2 s, no mask). A new message
 * replaces the one on screen.
 */
export function showOverlayMessage(text: string, kind: OverlayKind): void {
  const Icon = ICONS[kind];
  Toast.show({
    content: text,
    icon: <Icon fontSize={40} color="#fff" aria-hidden />,
    duration: 2000,
    maskClickable: true,
  });
}

/** Waits for the message's appearance animation. */
export function overlayShown(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 200));
}
