import { priceText } from '@/pages/common/models/price_text';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { GlobalColors } from '@/configs/global_colors';
import { useController } from '@/navigation/hooks';
import type { OrderModel } from '@/pages/common/models/order_model';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { OrderProductRow } from '@/pages/common/widgets/order_product_row';
import { orderDetailKey, orderInfoLines } from '../controllers/order_detail_controller';
import styles from './order_detail_page.module.css';

function OrderPanel({ order }: { order: OrderModel }) {
  return (
    <main className={styles.panel}>
      {(order.orderItemList ?? []).map((item, index) => (
        <OrderProductRow key={item.id ?? index} item={item} />
      ))}
      <div className={styles.payLine}>
        <span>实支付</span>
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
    </div>
  );
}

export default observer(OrderDetailPage);
