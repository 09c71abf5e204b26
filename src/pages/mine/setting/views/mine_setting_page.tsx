import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppSettings } from '@/configs/app_settings';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssR, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { RouteNames } from '@/routers/route_names';
import type { MineSettingController } from '../controller/mine_setting_controller';
import { mineSettingKey } from '../controller/mine_setting_controller';
import './mine_setting_page.css';

const RED = '#FF3141';

function _itemWidget(
  onTap: () => void,
  title: string,
  { subTitle = '', titleColor }: { subTitle?: string; titleColor?: string } = {},
): ReactNode {
  return (
    <button
      key={title}
      type="button"
      className="setting-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: cssH(50),
        padding: `0 ${cssW(15)}`,
        border: 'none',
        fontSize: cssSp(14),
        color: titleColor ?? '#333',
      }}
    >
      <span>{title}</span>
      <span style={{ marginLeft: 'auto' }}>{subTitle}</span>
      <RightOutline aria-hidden style={{ marginLeft: cssW(4) }} />
    </button>
  );
}

function card(children: ReactNode): ReactNode {
  return (
    <div style={{ background: '#fff', borderRadius: cssR(10), marginTop: cssH(12), overflow: 'hidden' }}>
      {children}
    </div>
  );
}

function _logoutWidget(controller: MineSettingController): ReactNode {
  return (
    <button
      type="button"
      onClick={() => void controller.logout()}
      style={{
        width: '100%',
        height: cssH(44),
        marginBottom: cssH(16),
        border: 'none',
        borderRadius: cssH(22),
        background: RED,
        color: '#fff',
        fontSize: cssSp(16),
      }}
    >
      退出登录
    </button>
  );
}

const nothing = () => undefined;

function MineSettingPage() {
  const controller = useController(mineSettingKey);
  const { loggedIn } = controller;
  const open = (name: Parameters<MineSettingController['open']>[0]) => () => controller.open(name);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: GlobalColors.background }}>
      <TitleBar title="设置" background={GlobalColors.background} />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${cssW(15)} env(safe-area-inset-bottom, 0px)`,
          overflowY: 'auto',
        }}
      >
        {loggedIn && card(_itemWidget(open(RouteNames.addressList), '收货地址'))}
        {card([
          _itemWidget(open(RouteNames.userPolicy), '用户协议'),
          _itemWidget(open(RouteNames.privacyPolicy), '隐私协议'),
          _itemWidget(nothing, '当前版本', { subTitle: AppSettings.appVersion }),
        ])}
        {loggedIn && card(_itemWidget(open(RouteNames.accountCancellation), '注销账号', { titleColor: RED }))}
        <div style={{ flex: 1, minHeight: cssH(24) }} />
        {loggedIn && _logoutWidget(controller)}
      </main>
    </div>
  );
}

export default observer(MineSettingPage);
