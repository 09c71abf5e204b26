import { makeAutoObservable } from 'mobx';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { AppSettings } from '@/configs/app_settings';
import { rapidRequestApi } from '@/http/indicator';
import { controllerKey } from '@/navigation/registry';

export const accountCancellationKey = controllerKey<AccountCancellationController>(
  'AccountCancellationController',
);

export function contactServiceMessage(servicePhone: string): string {
  return servicePhone ? `请联系客服办理账号注销：${servicePhone}` : '请联系客服办理账号注销';
}

/**
 * The back end has no call that cancels an account, so the button cannot
 * submit anything: it sends the member to customer service and the page stays.
 */
export class AccountCancellationController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  cancelAccount(): Promise<void> {
    return rapidRequestApi(() =>
      ToastTool.showCenterToast(contactServiceMessage(AppSettings.servicePhone), {
        type: ToastCenterType.info,
      }),
    );
  }
}
