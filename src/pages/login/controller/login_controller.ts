import type { FormInstance } from 'antd-mobile/es/components/form';
import { action, makeObservable, observable } from 'mobx';
import { ToastTool } from '@/components/toast_tool/toast_tool';
import { ControllerKeys } from '@/configs/controller_keys';
import { rapidRequestApi } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { registry } from '@/navigation/registry';
import type { MineController } from '@/pages/mine/home/controller/mine_controller';
import { RouteNames } from '@/routers/route_names';
import { validatedTexts } from '@/pages/common/widgets/use_controller_form';
import { LoginApi } from '../api/login_api';

/** What login needs of the home page's controller: its shipping-origin line. */
export interface StoreLoader extends Controller {
  loadStore(): Promise<void>;
}

export class LoginController {
  static readonly key = 'LoginController';

  passwordVisible = false;
  /** Not stored: the box starts unticked each time the page opens. */
  privacyAgreed = false;
  private form: FormInstance | null = null;

  constructor() {
    makeObservable(this, {
      passwordVisible: observable,
      privacyAgreed: observable,
      changePasswordVisibility: action,
      togglePrivacyAgreed: action,
    });
  }

  attachForm(form: FormInstance | null): void {
    this.form = form;
  }

  changePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  togglePrivacyAgreed(): void {
    this.privacyAgreed = !this.privacyAgreed;
  }

  async login(): Promise<void> {
    if (!this.form) return;
    const values = await validatedTexts(this.form, ['phone', 'password']);
    if (!values) return;
    const { phone, password } = values;
    if (!this.privacyAgreed) {
      ToastTool.showTopToast('请先阅读并同意隐私协议', { type: 'info' });
      return;
    }
    let loggedIn = false;
    await rapidRequestApi(
      async () => {
        const token = await LoginApi.login(phone, password);
        await token.storage();
        // A failure from here on leaves the token stored but no member: still logged out.
        await registry.find<MineController>(ControllerKeys.mine).requestUserInfo();
        if (registry.isRegistered(ControllerKeys.home)) {
          await registry.find<StoreLoader>(ControllerKeys.home).loadStore();
        }
        await ToastTool.showCenterToast('登录成功');
        loggedIn = true;
      },
      {
        // After the busy dialog has gone, so that going back closes this page and not the dialog.
        onFinally: () => {
          if (loggedIn) appNavigator.back();
        },
      },
    );
  }

  openRegister(): void {
    void appNavigator.toNamed(RouteNames.registerPage);
  }

  openForgetPassword(): void {
    void appNavigator.toNamed(RouteNames.forgetPassword);
  }

  openPrivacyPolicy(): void {
    void appNavigator.toNamed(RouteNames.privacyPolicy);
  }

  openUserPolicy(): void {
    void appNavigator.toNamed(RouteNames.userPolicy);
  }
}
