import { AppSettings } from '@/configs/app_settings';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { WebPageController } from '@/pages/common/web_page/web_page_controller';

export const userPolicyKey = controllerKey<UserPolicyController>('UserPolicyController');

export class UserPolicyController implements Controller {
  readonly page = new WebPageController(`${AppSettings.officialSite}/app_user_agreement`);

  onInit(): void {
    this.page.start();
  }
}
