import { AppSettings } from '@/configs/app_settings';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import { WebPageController } from '@/pages/common/web_page/web_page_controller';

export const privatePolicyKey = controllerKey<PrivatePolicyController>('PrivatePolicyController');

export class PrivatePolicyController implements Controller {
  readonly page = new WebPageController(`${AppSettings.officialSite}/app_privacy_policy`);

  onInit(): void {
    this.page.start();
  }
}
