/*
 * Draws the Mine tab from the controller under `mineKey`. Taps go to the controller's navigation
 * methods, except on the service line, which is a phone link. Pulling down runs `refreshMember`,
 * and its promise is returned to `AppPullToRefresh` so that a failed fetch reaches it. The
 * shortcuts take their labels and tab indexes from `orderShortcuts` and their pictures from
 * `shortcutIcons`.
 */
import { observer } from 'mobx-react-lite';
import { AppSettings } from '@/configs/app_settings';
import { cssW } from '@/configs/scaled_css';
import { VendoraIcons } from '@/assets/vendora_icons';
import type { VendoraIcon } from '@/assets/vendora_icons';
import { AppPullToRefresh } from '@/components/refresh_config/app_pull_to_refresh';
import { ServicePhoneLink } from '@/components/service_phone_link/service_phone_link';
import { mineKey } from '@/configs/controller_keys';
import { useController } from '@/navigation/hooks';
import type { MineController } from '../controller/mine_controller';
import { orderShortcuts } from '../controller/mine_controller';
import styles from './mine_page.module.css';

/**
 * Matched to `orderShortcuts` by position, so both lists need the same order and length: index 1
 * pairs the waiting-delivery icon with '待发货', which opens tab 1. With an icon missing,
 * `shortcutIcons[index].image` would throw while the page is drawn.
 */
const shortcutIcons: VendoraIcon[] = [
  VendoraIcons.mineOrderWaitingPay,
  VendoraIcons.mineOrderWaitingDelivery,
  VendoraIcons.mineOrderDelivering,
  VendoraIcons.mineOrderComplete,
  VendoraIcons.mineOrderAll,
];

/**
 * An observer of its own, so it follows `loggedIn` and `displayName`, both computed from `member`.
 * The two can differ: a member with an empty name gets the member picture and no button, yet the
 * text reads '未登录'.
 */
const MemberLine = observer(function MemberLine({ controller }: { controller: MineController }) {
  const loggedIn = controller.loggedIn;
  const avatar = loggedIn
    ? VendoraIcons.appIcon.image({ width: cssW(65), alt: '会员头像', className: styles.memberAvatar })
    : VendoraIcons.defaultAvatar.image({ width: cssW(65), alt: '默认头像', className: styles.avatar });
  const content = (
    <>
      {avatar}
      <span className={styles.memberName}>{controller.displayName}</span>
    </>
  );
  // A member has nowhere to go from here; a visitor is taken to the login page.
  return loggedIn ? (
    <div className={styles.memberLine}>{content}</div>
  ) : (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.memberLine}`}
      onClick={() => controller.openMemberLine()}
    >
      {content}
    </button>
  );
});

function MinePage() {
  // The login flow finds its controller under the same key, so a member set there by
  // `requestUserInfo` shows up here without a reload.
  const controller = useController(mineKey);
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          aria-label="设置"
          className={styles.plainButton}
          onClick={() => controller.openSettings()}
        >
          {VendoraIcons.mineSetting.image({ width: cssW(20), alt: '' })}
        </button>
      </header>
      <div className={styles.scroller}>
        <AppPullToRefresh onRefresh={() => controller.refreshMember()}>
          <MemberLine controller={controller} />
          <nav aria-label="我的订单" className={`${styles.panel} ${styles.shortcuts}`}>
            {orderShortcuts.map((shortcut, index) => (
              <button
                key={shortcut.label}
                type="button"
                className={`${styles.plainButton} ${styles.shortcut}`}
                onClick={() => controller.openOrders(shortcut.initialIndex)}
              >
                {shortcutIcons[index].image({ width: cssW(20), alt: '' })}
                <span className={styles.shortcutLabel}>{shortcut.label}</span>
              </button>
            ))}
          </nav>
          <button
            type="button"
            className={`${styles.plainButton} ${styles.panel} ${styles.favourites}`}
            onClick={() => controller.openFavourites()}
          >
            我的收藏
          </button>
          <ServicePhoneLink className={`${styles.panel} ${styles.service}`}>
            {VendoraIcons.mineServices.image({ width: cssW(16), alt: '' })}
            <span className={styles.serviceLabel}>客服</span>
            <span className={styles.servicePhone}>{AppSettings.servicePhone}</span>
          </ServicePhoneLink>
        </AppPullToRefresh>
      </div>
    </div>
  );
}

export default observer(MinePage);
