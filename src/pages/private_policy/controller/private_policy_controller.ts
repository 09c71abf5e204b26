import { AppSettings } from '@/configs/app_settings';
import { WebPageController } from '@/pages/common/web_page/web_page_controller';

export class PrivatePolicyController extends WebPageController {
  static readonly key = 'PrivatePolicyController';
  protected readonly address = `${AppSettings.officialSite}/app_privacy_policy`;
}
