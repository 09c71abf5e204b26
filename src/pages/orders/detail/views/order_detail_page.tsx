import { priceText } from '@/pages/common/models/price_text';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LinearButton } from '@/components/linear_button/linear_button';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import type { OrderModel } from '@/pages/common/models/order_model';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { OrderProductRow } from '@/pages/common/widgets/order_product_row';
import type { AmountKind } from '@/pages/common/models/order_status';
import { amountKindOf, statusWordOf } from '@/pages/common/models/order_status';
import type { OrderDetailAction, OrderDetailController } from '../controllers/order_detail_controller';
import { orderDetailKey, orderInfoLines } from '../controllers/order_detail_controller';
import styles from './order_detail_page.module.css';

const AMOUNT_LABELS: Record<AmountKind, string> = { due: '需支付', paid: '实支付', total: '订单金额' };
const ACTION_TITLES: Record<OrderDetailAction, string> = { pay: '立即付款', buyAgain: '再来一单' };

function OrderPanel({ order }: { order: OrderModel }) {
  const statusWord = statusWordOf(order.status);
  return (
    <main className={styles.panel}>
      {statusWord && <p className={styles.status}>{statusWord}</p>}
      {(order.orderItemList ?? []).map((item, index) => (
        <OrderProductRow key={item.id ?? index} item={item} />
      ))}
      <div className={styles.payLine}>
        <span>{AMOUNT_LABELS[amountKindOf(order.status)]}</span>
        <span>
          <span className={styles.amount}>{priceText(order.realPayAmount)}</span>
          <span className={styles.freight}>{`(运费: ¥${order.freight})`}</span>
        </span>
      </div>
      <dl className={styles.info}>
        {orderInfoLines(order).map((line) => (
          <div key={line.title} className={styles.infoLine}>
            <dt>{line.title}</dt>
            <dd className={styles.infoValue}>{line.value}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}

const ActionBar = observer(function ActionBar({ controller }: { controller: OrderDetailController }) {
  const action = controller.action;
  if (!action) return null;
  return (
    <div className={styles.actionBar}>
      <LinearButton
        width={cssW(120)}
        height={cssH(40)}
        title={ACTION_TITLES[action]}
        fontSize={cssSp(15)}
        borderRadius={cssH(20)}
        onTap={() => void controller.runAction()}
      />
    </div>
  );
});

function OrderDetailPage() {
  const controller = useController(orderDetailKey);
  const order = controller.orderDetail;
  let body;
  if (controller.loading) body = <LoadingWidget />;
  else if (order) body = <OrderPanel order={order} />;
  else body = <EmptyWidget message="订单加载失败" />;
  return (
    <div className={styles.page}>
      <TitleBar title="订单详情" background={GlobalColors.background} />
      {body}
      <ActionBar controller={controller} />
    </div>
  );
}

export default observer(OrderDetailPage);
