import { action, makeObservable, observable } from 'mobx';
import { AppSettings } from '@/configs/app_settings';
import { oneAtATime } from '@/http/indicator';
import { RequestFailed } from '@/http/request_failed';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { LaunchApi } from '../api/launch_api';
import { sendStartRequests } from '../api/start_requests';

export const launchKey = controllerKey<LaunchController>('LaunchController');

export const CONNECTION_MESSAGE = '网络连接失败，请检查网络后重试';

function updateMessage(officialSite: string): string {
  return `亲爱的用户您好，由于系统升级当前用户版本过低，请您移步至手机商店或这点击我们的官网${officialSite}进行下载最新版本。感谢您的配合！`;
}

/** The check never reached the platform's answer: this build may well still be good. */
const unanswered = (error: unknown) => error instanceof RequestFailed && error.unanswered;

export class LaunchController implements Controller {
  loading = true;
  message = '';

  constructor() {
    makeObservable<LaunchController, 'setChecking' | 'showMessage'>(this, {
      loading: observable,
      message: observable,
      onInit: action.bound,
      setChecking: action,
      showMessage: action,
    });
  }

  onInit(): Promise<void> {
    return this.requestAppVersion();
  }

  /**
   * Only the exact answer "ok" opens the shell. The platform's refusal, or any other answer,
   * ends on the update message; a check that got no answer says the connection failed.
   * "重试" under either asks again, so a start without network can recover.
   */
  readonly requestAppVersion = oneAtATime(async () => {
    this.setChecking();
    // The first check's requests left as the code began to run (main/early_requests.ts); a retry
    // sends them again.
    if (!LaunchApi.isCheckSentEarly()) sendStartRequests();
    const check = LaunchApi.checkVersion();
    let answer: string;
    try {
      answer = await check;
    } catch (error) {
      console.debug('version check failed', error);
      this.showMessage(unanswered(error) ? CONNECTION_MESSAGE : updateMessage(AppSettings.officialSite));
      return;
    }
    if (answer === 'ok') void appNavigator.offNamed(RouteNames.tabbar);
    else this.showMessage(updateMessage(AppSettings.officialSite));
  });

  private setChecking(): void {
    this.loading = true;
    this.message = '';
  }

  private showMessage(message: string): void {
    this.loading = false;
    this.message = message;
  }
}
