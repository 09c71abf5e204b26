import { action, makeObservable } from 'mobx';
import { ToastTool } from '@/components/toast_tool/toast_tool';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import type { RouteHandle } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { CommonApi } from '@/pages/common/api/common_api';
import { ControllerForm } from '@/pages/common/models/controller_form';
import { PasswordVisibility } from '@/pages/common/models/password_visibility';
import { SmsCountdown } from '@/pages/common/models/sms_countdown';
import { ChangePasswordApi } from '../api/change_password_api';

export const changePasswordKey = controllerKey<ChangePasswordController>('ChangePasswordController');

export class ChangePasswordController implements Controller {
  readonly form = new ControllerForm();
  readonly password = new PasswordVisibility();
  readonly countdown = new SmsCountdown();

  constructor(private readonly route: RouteHandle) {
    makeObservable(this, { onClose: action.bound });
  }

  onClose(): void {
    this.countdown.stop();
  }

  /**
   * Any non-empty number is sent; its length is the back end's to judge. A tap while counting sends
   * nothing: a second code would make the first, perhaps already typed, a wrong one.
   */
  readonly sendSmsCode = oneAtATime(async () => {
    if (this.countdown.counting) return;
    const phone = this.form.text('phone');
    if (phone === '') {
      this.form.markFailing('phone');
      return;
    }
    await rapidRequestApi(() => CommonApi.sendSmsCode(phone), {
      onSuccess: () => {
        ToastTool.showTopToast('验证码发送成功,请注意查收', { type: 'success' });
        this.countdown.start();
      },
    });
  });

  readonly resetPassword = oneAtATime(async () => {
    const values = await this.form.validatedTexts(['password', 'phone', 'smsCode']);
    if (!values) return;
    const { password, phone, smsCode } = values;
    await rapidRequestApi(() => ChangePasswordApi.changePassword(smsCode, password, phone), {
      onSuccess: () => {
        ToastTool.showTopToast('修改密码成功', { type: 'success' });
        this.route.close();
      },
    });
  });
}
