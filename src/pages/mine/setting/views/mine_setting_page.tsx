import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppSettings } from '@/configs/app_settings';
import { GlobalColors } from '@/configs/global_colors';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { RouteNames } from '@/routers/route_names';
import { mineSettingKey } from '../controller/mine_setting_controller';
import styles from './mine_setting_page.module.css';

interface SettingItemProps {
  onTap: () => void;
  title: string;
  subTitle?: string;
  /** A destructive row reads in the error colour. */
  danger?: boolean;
}

function SettingItem({ onTap, title, subTitle = '', danger = false }: SettingItemProps) {
  return (
    <button type="button" className={danger ? `${styles.row} ${styles.danger}` : styles.row} onClick={onTap}>
      <span>{title}</span>
      <span className={styles.subTitle}>{subTitle}</span>
      <RightOutline aria-hidden className={styles.arrow} />
    </button>
  );
}

function SettingCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

function LogoutButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.logout}>
      退出登录
    </button>
  );
}

const nothing = () => undefined;

function MineSettingPage() {
  const controller = useController(mineSettingKey);
  const { loggedIn } = controller;
  const open = (name: Parameters<typeof controller.open>[0]) => () => controller.open(name);
  return (
    <div className={styles.page}>
      <TitleBar title="设置" background={GlobalColors.background} />
      <main className={styles.content}>
        {loggedIn && (
          <SettingCard>
            <SettingItem onTap={open(RouteNames.addressList)} title="收货地址" />
            <SettingItem onTap={open(RouteNames.forgetPassword)} title="修改密码" />
          </SettingCard>
        )}
        <SettingCard>
          <SettingItem onTap={() => controller.openLegalPage('userPolicy')} title="用户协议" />
          <SettingItem onTap={() => controller.openLegalPage('privacyPolicy')} title="隐私协议" />
          <SettingItem onTap={nothing} title="当前版本" subTitle={AppSettings.appVersion} />
        </SettingCard>
        {loggedIn && (
          <SettingCard>
            <SettingItem onTap={open(RouteNames.accountCancellation)} title="注销账号" danger />
          </SettingCard>
        )}
        <div className={styles.spacer} />
        {loggedIn && <LogoutButton onTap={() => void controller.logout()} />}
      </main>
    </div>
  );
}

export default observer(MineSettingPage);
