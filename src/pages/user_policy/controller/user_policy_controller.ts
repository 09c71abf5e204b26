import { AppSettings } from '@/configs/app_settings';
import { WebPageController } from '@/pages/common/web_page/web_page_controller';

export class UserPolicyController extends WebPageController {
  static readonly key = 'UserPolicyController';
  protected readonly address = `${AppSettings.officialSite}/app_user_agreement`;
}
