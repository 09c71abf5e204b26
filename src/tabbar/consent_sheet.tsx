/*
 * Shows the privacy consent as a bottom sheet and carries out the user's choice. Agreeing stores
 * the consent and then takes the sheet off the navigator's stack; refusing ends the app and stores
 * nothing. The policy link opens a page above the sheet, which stays on the stack beneath it.
 */
import { SheetButton, showBottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import { RouteLink } from '@/components/route_link/route_link';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { legalPages } from '@/pages/common/web_page/legal_pages';
import { exitApp } from '@/platform/exit_app';
import { RouteNames } from '@/routers/route_names';
import { PrivatePolicyUtil } from '@/utils/private_policy_util';
import styles from './consent_sheet.module.css';

function ConsentSheet({ entry }: { entry: ModalEntry }) {
  const agree = async () => {
    // Stored before the sheet goes: if storing fails, the line after it does not run and the sheet
    // stays open.
    await PrivatePolicyUtil.agreeAction();
    appNavigator.removeEntry(entry);
  };
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>澄禾汇隐私政策协议</h2>
      <p className={styles.notice}>
        尊敬的用户，澄禾汇主要功能为网上购物，根据《常见类型移动互联网应用程序必要个人信息范围规定》，网络购物类功能必要信息为注册用户电话号码、收货人姓名、收货地址、联系电话、支付时间、支付金额、支付方式等，您同意
        <RouteLink
          href="#privacy-policy"
          onOpen={() => void appNavigator.toNamed(RouteNames.privacyPolicy, legalPages.privacyPolicy)}
        >
          《澄禾汇隐私政策》
        </RouteLink>
        仅代表您知悉和同意使用网上购物功能时我们收集、处理相关必要信息，不代表您同意我们收集、处理非必要个人信息。
      </p>
      <SheetButton title="同意" onTap={() => void agree()} />
      <button type="button" onClick={() => void exitApp()} className={styles.refuse}>
        不同意并退出
      </button>
    </div>
  );
}

/** The privacy consent: a bottom sheet that only its own buttons close (no barrier tap, no drag, no back). */
export function showConsentSheet(): void {
  // The builder receives the sheet's own stack entry, which `agree` needs to remove exactly this
  // sheet.
  showBottomSheet((entry) => <ConsentSheet entry={entry} />, { label: '隐私政策', modal: true });
}
