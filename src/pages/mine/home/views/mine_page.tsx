import { observer } from 'mobx-react-lite';
import { AppSettings } from '@/configs/app_settings';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssR, cssSp, cssW } from '@/configs/scaled_css';
import { VendoraIcons } from '@/assets/vendora_icons';
import type { VendoraIcon } from '@/assets/vendora_icons';
import { AppPullToRefresh } from '@/components/refresh_config/refresh_config';
import { mineKey } from '@/configs/controller_keys';
import { useController } from '@/navigation/hooks';
import type { MineController } from '../controller/mine_controller';
import { orderShortcuts } from '../controller/mine_controller';

const plainButton = { border: 'none', background: 'none', padding: 0, color: 'inherit' } as const;

const panel = {
  background: '#fff',
  borderRadius: cssR(15),
  marginTop: cssH(15),
} as const;

const shortcutIcons: VendoraIcon[] = [
  VendoraIcons.mineOrderWaitingPay,
  VendoraIcons.mineOrderWaitingDelivery,
  VendoraIcons.mineOrderDelivering,
  VendoraIcons.mineOrderComplete,
  VendoraIcons.mineOrderAll,
];

const MemberLine = observer(function MemberLine({ controller }: { controller: MineController }) {
  const loggedIn = controller.loggedIn;
  const avatar = loggedIn
    ? VendoraIcons.appIcon.image({ width: cssW(65), alt: '会员头像', style: { borderRadius: cssW(32) } })
    : VendoraIcons.defaultAvatar.image({ width: cssW(65), alt: '默认头像' });
  const content = (
    <>
      {avatar}
      <span style={{ marginLeft: cssW(12), fontSize: cssSp(20), fontWeight: 900 }}>
        {controller.displayName}
      </span>
    </>
  );
  const line = { display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' } as const;
  // A member has nowhere to go from here; a visitor is taken to the login page.
  return loggedIn ? (
    <div style={line}>{content}</div>
  ) : (
    <button type="button" style={{ ...plainButton, ...line }} onClick={() => controller.openMemberLine()}>
      {content}
    </button>
  );
});

function MinePage() {
  const controller = useController(mineKey);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: GlobalColors.background,
        padding: `env(safe-area-inset-top, 0px) ${cssW(17)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <header style={{ display: 'flex', justifyContent: 'flex-end', padding: `${cssH(12)} 0` }}>
        <button type="button" aria-label="设置" style={plainButton} onClick={() => controller.openSettings()}>
          {VendoraIcons.mineSetting.image({ width: cssW(20), alt: '' })}
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
        <AppPullToRefresh onRefresh={() => controller.refreshMember()}>
          <MemberLine controller={controller} />
          <nav aria-label="我的订单" style={{ ...panel, display: 'flex', padding: `${cssH(15)} 0` }}>
            {orderShortcuts.map((shortcut, index) => (
              <button
                key={shortcut.label}
                type="button"
                style={{
                  ...plainButton,
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
                onClick={() => controller.openOrders(shortcut.initialIndex)}
              >
                {shortcutIcons[index].image({ width: cssW(20), alt: '' })}
                <span style={{ marginTop: cssH(6), fontSize: cssSp(12) }}>{shortcut.label}</span>
              </button>
            ))}
          </nav>
          <div
            style={{ ...panel, display: 'flex', alignItems: 'center', padding: `${cssH(15)} ${cssW(15)}` }}
          >
            {VendoraIcons.mineServices.image({ width: cssW(16), alt: '' })}
            <span style={{ marginLeft: cssW(8), fontSize: cssSp(12) }}>客服</span>
            <span style={{ marginLeft: 'auto', fontSize: cssSp(12), color: '#979797' }}>
              {AppSettings.servicePhone}
            </span>
          </div>
        </AppPullToRefresh>
      </div>
    </div>
  );
}

export default observer(MinePage);
