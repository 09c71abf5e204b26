import { priceText } from '@/pages/common/models/price_text';
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LinearButton } from '@/components/linear_button/linear_button';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import type { OrderModel } from '@/pages/common/models/order_model';
import { OrderProductRow } from '@/pages/common/widgets/order_product_row';
import type { AmountKind } from '@/pages/common/models/order_status';
import { amountKindOf, statusWordOf } from '@/pages/common/models/order_status';
import type { OrderAction } from '../controllers/order_actions';
import { actionLabels, orderActionsOf } from '../controllers/order_actions';
import type { OrderListController } from '../controllers/order_list_controller';
import styles from './order_cell.module.css';

/** "更多" with its menu of one entry; it never shows a chosen value. */
function MoreMenu({ action, onChoose }: { action: OrderAction; onChoose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.more}>
      <button
        type="button"
        className={styles.moreButton}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        更多
        <DownFill aria-hidden className={styles.moreArrow} />
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} />
          <div role="menu" className={styles.menu}>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                setOpen(false);
                onChoose();
              }}
            >
              {actionLabels[action]}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function ActionRow({ order, controller }: { order: OrderModel; controller: OrderListController }) {
  const { menu, button } = orderActionsOf(order.status);
  if (!menu && !button) return null;
  const run = (action: OrderAction) => () => void controller.runAction(action, order);
  return (
    // The actions are the block's own; a tap on them never opens the detail.
    <div className={styles.actions} onClick={(event) => event.stopPropagation()}>
      {menu ? <MoreMenu action={menu} onChoose={run(menu)} /> : <span />}
      {button && (
        <LinearButton
          width={cssW(72)}
          height={cssH(28)}
          title={actionLabels[button]}
          fontSize={cssSp(12)}
          borderRadius={6}
          onTap={run(button)}
        />
      )}
    </div>
  );
}

const AMOUNT_LABELS: Record<AmountKind, string> = { due: '需支付:', paid: '已支付:', total: '订单金额:' };

/** One order: its status, its products, what it costs with the freight, and what its status allows. */
export const OrderCell = observer(function OrderCell({
  order,
  controller,
}: {
  order: OrderModel;
  controller: OrderListController;
}) {
  const statusWord = statusWordOf(order.status);
  return (
    <article
      className={styles.cell}
      aria-label={`订单${order.orderSn ?? ''}`}
      onClick={() => void controller.openDetail(order)}
    >
      <button type="button" className={styles.body}>
        {statusWord && <span className={styles.status}>{statusWord}</span>}
        {(order.orderItemList ?? []).map((item, index) => (
          <OrderProductRow key={item.id ?? index} item={item} />
        ))}
        <span className={styles.amountLine}>
          <span>{AMOUNT_LABELS[amountKindOf(order.status)]}</span>
          <span className={styles.amount}>{priceText(order.realPayAmount)}</span>
          <span className={styles.freight}>{`(运费: ¥${order.freight})`}</span>
        </span>
      </button>
      <ActionRow order={order} controller={controller} />
    </article>
  );
});
