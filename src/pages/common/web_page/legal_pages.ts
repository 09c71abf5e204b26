import { AppSettings } from '@/configs/app_settings';
import type { WebPageArgs } from './web_page_controller';

/** The official site's legal pages: the arguments of their routes (named alike) to the one web-page screen. */
export const legalPages = {
  privacyPolicy: { title: '隐私政策', address: `${AppSettings.officialSite}/app_privacy_policy` },
  userPolicy: { title: '用户协议', address: `${AppSettings.officialSite}/app_user_agreement` },
} as const satisfies Record<string, WebPageArgs>;

export type LegalPage = keyof typeof legalPages;
