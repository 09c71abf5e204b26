import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { VendoraIcons } from '@/assets/vendora_icons';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadFailedWidget } from '@/components/empty_widget/load_failed_widget';
import { LinearButton } from '@/components/linear_button/linear_button';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { cartKey, mineKey } from '@/configs/controller_keys';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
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
  if (controller.loading && controller.loadFailed) {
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

/**
 * The cart tab and the cart route: one controller behind both. A visitor's
 * page (the tab stays built after a logout) looks nothing up, so no cart is
 * loaded without a member.
 */
function CartPage() {
  const mine = useController(mineKey);
  return <div className={styles.page}>{mine.loggedIn && <MemberCart />}</div>;
}

export default observer(CartPage);
