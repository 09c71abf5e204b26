import { action, makeObservable } from 'mobx';
import { ToastTool } from '@/components/toast_tool/toast_tool';
import { homeKey, mineKey } from '@/configs/controller_keys';
import { TokenModel, tokenCache } from '@/http/token_model';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { centreMessageGone } from '@/http/centre_message';
import { appNavigator, type RouteHandle } from '@/navigation/navigator';
import { controllerKey, registry } from '@/navigation/registry';
import { Agreement } from '@/pages/common/models/agreement';
import { ControllerForm } from '@/pages/common/models/controller_form';
import { PasswordVisibility } from '@/pages/common/models/password_visibility';
import { RouteNames } from '@/routers/route_names';
import { LoginApi } from '../api/login_api';

export const loginKey = controllerKey<LoginController>('LoginController');

/** A member request that fails after the token was stored takes the token away again. */
async function storeLogin(token: TokenModel): Promise<void> {
  await token.storage();
  try {
    await registry.find(mineKey).requestUserInfo();
  } catch (error) {
    tokenCache.cachedToken = null;
    await TokenModel.removeLocalStorage();
    throw error;
  }
}

/**
 * The login is whole once the token and the member are stored: the home page's origin line is its
 * own business, asked for afterwards; a failure has been shown and leaves the line empty.
 */
function loadOriginLine(): void {
  if (!registry.isRegistered(homeKey)) return;
  registry
    .find(homeKey)
    .loadStore()
    .catch((error: unknown) => console.debug('origin line not loaded after the login', error));
}

export class LoginController {
  readonly form = new ControllerForm();
  readonly password = new PasswordVisibility();
  readonly agreement = new Agreement();

  constructor(private readonly route: RouteHandle) {
    makeObservable(this, {
      openRegister: action.bound,
      openForgetPassword: action.bound,
    });
  }

  /** Taps while a login runs are ignored, from the first one on. */
  readonly login = oneAtATime(async () => {
    const values = await this.form.validatedTexts(['phone', 'password']);
    if (!values) return;
    if (!this.agreement.accepted) {
      ToastTool.showTopToast('请先阅读并同意隐私协议', { type: 'info' });
      return;
    }
    await rapidRequestApi(
      async () => {
        await storeLogin(await LoginApi.login(values.phone, values.password));
        await ToastTool.showCenterToast('登录成功');
      },
      {
        onSuccess: () => {
          this.route.close();
          // A failure of the origin line has a message of its own: it must not take the place of this one.
          void centreMessageGone().then(loadOriginLine);
        },
      },
    );
  });

  openRegister(): void {
    void appNavigator.toNamed(RouteNames.registerPage);
  }

  openForgetPassword(): void {
    void appNavigator.toNamed(RouteNames.forgetPassword);
  }
}
