import type { FormInstance } from 'antd-mobile/es/components/form';
import { action, makeObservable, observable } from 'mobx';
import { ToastTool } from '@/components/toast_tool/toast_tool';
import { rapidRequestApi } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { CommonApi } from '@/pages/common/api/common_api';
import { validatedTexts } from '@/pages/common/widgets/use_controller_form';
import { ChangePasswordApi } from '../api/change_password_api';

export const COUNTDOWN_SECONDS = 60;

export class ChangePasswordController implements Controller {
  static readonly key = 'ChangePasswordController';

  passwordVisible = false;
  /** Seconds until a new code may be asked for; 0 when not counting. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private form: FormInstance | null = null;

  constructor() {
    makeObservable<ChangePasswordController, '_tick'>(this, {
      passwordVisible: observable,
      countdown: observable,
      changePasswordVisibility: action,
      _startTimer: action,
      _tick: action,
    });
  }

  // A countdown of a closed page has nobody to show it to.
  onClose(): void {
    this.stopTimer();
  }

  attachForm(form: FormInstance | null): void {
    this.form = form;
  }

  changePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** Any non-empty number is sent; its length is the back end's to judge. */
  async sendSmsCode(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const value: unknown = form.getFieldValue('phone');
    const phone = typeof value === 'string' ? value : value == null ? '' : String(value);
    if (phone === '') {
      form.setFields([{ name: 'phone', errors: [''] }]);
      return;
    }
    await rapidRequestApi(async () => {
      if (!(await CommonApi.sendSmsCode(phone))) return;
      ToastTool.showTopToast('验证码发送成功,请注意查收', { type: 'success' });
      this._startTimer();
    });
  }

  /** Counts down from 60; a second send restarts it. */
  _startTimer(): void {
    this.countdown = COUNTDOWN_SECONDS;
    this.stopTimer();
    this.timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    else this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async resetPassword(): Promise<void> {
    if (!this.form) return;
    const values = await validatedTexts(this.form, ['password', 'phone', 'smsCode']);
    if (!values) return;
    const { password, phone, smsCode } = values;
    let changed = false;
    await rapidRequestApi(
      async () => {
        changed = await ChangePasswordApi.changePassword(smsCode, password, phone);
        if (changed) ToastTool.showTopToast('修改密码成功', { type: 'success' });
      },
      {
        // After the busy dialog has gone, so that going back closes this page and not the dialog.
        onFinally: () => {
          if (changed) appNavigator.back();
        },
      },
    );
  }
}
