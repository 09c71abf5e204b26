import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { AppSettings } from '@/configs/app_settings';
import { rapidRequestApi } from '@/http/indicator';

export function contactServiceMessage(servicePhone: string): string {
  return servicePhone ? `请联系客服办理账号注销：${servicePhone}` : '请联系客服办理账号注销';
}

/**
 * The back end has no call that cancels an account, so the button cannot
 * submit anything: it sends the member to customer service and the page stays.
 */
export class AccountCancellationController {
  static readonly key = 'AccountCancellationController';

  cancelAccount(): Promise<void> {
    return rapidRequestApi(() =>
      ToastTool.showCenterToast(contactServiceMessage(AppSettings.servicePhone), {
        type: ToastCenterType.info,
      }),
    );
  }
}
