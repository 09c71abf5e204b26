import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { EmptyActionWidget } from '@/components/empty_widget/empty_action_widget';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadFailedWidget } from '@/components/empty_widget/load_failed_widget';
import { LinearButton } from '@/components/linear_button/linear_button';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { cartKey, mineKey } from '@/configs/controller_keys';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { appNavigator } from '@/navigation/navigator';
import { useRouteEntry } from '@/navigation/route_context';
import { useTabShown } from '@/navigation/tab_context';
import { RouteNames } from '@/routers/route_names';
import type { CartController } from '../controller/cart_controller';
import { priceText } from '@/pages/common/models/price_text';
import { CartContainer } from './cart_container';
import { CheckCircle } from './check_circle';
import styles from './cart_page.module.css';

const AddressHeader = observer(function AddressHeader({ controller }: { controller: CartController }) {
  const address = controller.address;
  return (
    <div className={styles.address}>
      {VendoraIcons.cartLocation.image({ width: cssW(16), alt: '收货地址' })}
      <span className={styles.area}>{address ? address.getProvinceArea() : '暂无地址'}</span>
      <RightOutline aria-hidden className={styles.chevron} />
    </div>
  );
});

const CartBody = observer(function CartBody({ controller }: { controller: CartController }) {
  if (controller.loading && controller.failed) {
    return <LoadFailedWidget message="购物车加载失败" onRetry={() => void controller.load()} />;
  }
  if (controller.loading) return <LoadingWidget />;
  if (controller.cartProducts.length === 0) return <EmptyWidget message="暂无商品" />;
  return (
    <div className={styles.content}>
      <AddressHeader controller={controller} />
      <CartContainer controller={controller} />
    </div>
  );
});

const SettleBar = observer(function SettleBar({ controller }: { controller: CartController }) {
  const allSelected = controller.allSelected;
  return (
    <div className={styles.bar}>
      <div className={styles.barRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={allSelected}
          className={styles.selectAll}
          onClick={() => controller.selectAll(allSelected)}
        >
          <CheckCircle checked={allSelected} />
          <span>全选</span>
        </button>
        <p className={styles.total}>
          合计：<span className={styles.amount}>{priceText(controller.total)}</span>
        </p>
        <LinearButton
          width={cssW(100)}
          height={cssH(40)}
          title={`结算(${controller.selectedCount})`}
          fontSize={cssSp(16)}
          borderRadius={cssH(20)}
          onTap={() => void controller.settlement()}
        />
      </div>
    </div>
  );
});

const MemberCart = observer(function MemberCart() {
  const controller = useController(cartKey);
  return (
    <>
      <div className={styles.body}>
        <CartBody controller={controller} />
      </div>
      <SettleBar controller={controller} />
    </>
  );
});

const openLogin = () => void appNavigator.toNamed(RouteNames.loginPage);

/** What a visitor sees here, once a logout has left the page built: the way to the login. */
function VisitorCart() {
  return <EmptyActionWidget message="登录后查看购物车" actionText="去登录" onAction={openLogin} />;
}

/**
 * A logout while this page is the one shown (a 401 of one of its requests) opens the login page,
 * as a visitor's tap on the cart tab does; a logout elsewhere leaves the way to it on the page.
 * Only a member selects the tab, so a first render for a visitor comes after a logout that landed
 * between the tap and the page's code: that counts as a logout here too.
 */
function useLoginAfterLogout(loggedIn: boolean): void {
  const tabShown = useTabShown();
  const entry = useRouteEntry();
  const wasLoggedIn = useRef(true);
  useEffect(() => {
    const loggedOut = wasLoggedIn.current && !loggedIn;
    wasLoggedIn.current = loggedIn;
    if (loggedOut && tabShown && appNavigator.topPage === entry) openLogin();
  }, [loggedIn, tabShown, entry]);
}

/**
 * The cart tab and the cart route: one controller behind both. A visitor's
 * page (the tab stays built after a logout) looks nothing up, so no cart is
 * loaded without a member.
 */
function CartPage() {
  const loggedIn = useController(mineKey).loggedIn;
  useLoginAfterLogout(loggedIn);
  return <div className={styles.page}>{loggedIn ? <MemberCart /> : <VisitorCart />}</div>;
}

export default observer(CartPage);
