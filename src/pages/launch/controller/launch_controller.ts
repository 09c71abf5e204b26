import { makeAutoObservable, runInAction } from 'mobx';
import { AppSettings } from '@/configs/app_settings';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { LaunchApi } from '../api/launch_api';

function updateMessage(officialSite: string): string {
  return `亲爱的用户您好，由于系统升级当前用户版本过低，请您移步至手机商店或这点击我们的官网${officialSite}进行下载最新版本。感谢您的配合！`;
}

export class LaunchController implements Controller {
  static readonly key = 'LaunchController';

  loading = true;
  message = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): Promise<void> {
    return this.requestAppVersion();
  }

  /** No retry on failure: the person has to install a newer build. */
  async requestAppVersion(): Promise<void> {
    let answer: string;
    try {
      answer = await LaunchApi.checkVersion();
    } catch (error) {
      console.debug('version check failed', error);
      runInAction(() => {
        this.loading = false;
        this.message = updateMessage(AppSettings.officialSite);
      });
      return;
    }
    // Any other text leaves the spinner: the back end answers "ok" or refuses.
    if (answer === 'ok') void appNavigator.offNamed(RouteNames.tabbar);
  }
}
