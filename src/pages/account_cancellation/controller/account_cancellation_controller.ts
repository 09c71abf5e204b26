import { action, makeObservable } from 'mobx';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { AppSettings } from '@/configs/app_settings';
import { rapidRequestApi } from '@/http/indicator';
import { controllerKey } from '@/navigation/registry';

export const accountCancellationKey = controllerKey<AccountCancellationController>(
  'AccountCancellationController',
);

/** How an account is cancelled: customer service does it. */
export const CONTACT_SERVICE = '请联系客服办理账号注销';

export function contactServiceMessage(servicePhone: string): string {
  return servicePhone ? `${CONTACT_SERVICE}：${servicePhone}` : CONTACT_SERVICE;
}

/**
 * The back end has no call that cancels an account, so the button cannot
 * submit anything: it sends the member to customer service and the page stays.
 */
export class AccountCancellationController {
  constructor() {
    makeObservable(this, { cancelAccount: action.bound });
  }

  cancelAccount(): Promise<void> {
    return rapidRequestApi(() =>
      ToastTool.showCenterToast(contactServiceMessage(AppSettings.servicePhone), {
        type: ToastCenterType.info,
      }),
    );
  }
}
