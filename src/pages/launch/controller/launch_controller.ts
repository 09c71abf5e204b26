import { makeAutoObservable } from 'mobx';
import { AppSettings } from '@/configs/app_settings';
import { oneAtATime } from '@/http/indicator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { LaunchApi } from '../api/launch_api';

export const launchKey = controllerKey<LaunchController>('LaunchController');

function updateMessage(officialSite: string): string {
  return `亲爱的用户您好，由于系统升级当前用户版本过低，请您移步至手机商店或这点击我们的官网${officialSite}进行下载最新版本。感谢您的配合！`;
}

export class LaunchController implements Controller {
  loading = true;
  message = '';

  constructor() {
    makeAutoObservable(this, { requestAppVersion: false }, { autoBind: true });
  }

  onInit(): Promise<void> {
    return this.requestAppVersion();
  }

  /**
   * Any failure ends on the update message; "重试" under it asks again, so a
   * start without network can recover.
   */
  readonly requestAppVersion = oneAtATime(async () => {
    this._setChecking();
    let answer: string;
    try {
      answer = await LaunchApi.checkVersion();
    } catch (error) {
      console.debug('version check failed', error);
      this._showUpdateMessage();
      return;
    }
    // Any other text leaves the spinner: the back end answers "ok" or refuses.
    if (answer === 'ok') void appNavigator.offNamed(RouteNames.tabbar);
  });

  _setChecking(): void {
    this.loading = true;
    this.message = '';
  }

  _showUpdateMessage(): void {
    this.loading = false;
    this.message = updateMessage(AppSettings.officialSite);
  }
}
