import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import type { OrderModel } from '@/pages/common/models/order_model';
import type { OrderListController } from '../controllers/order_list_controller';
import { OrderCell } from './order_cell';
import styles from './order_list_content_widget.module.css';

interface OrderListContentWidgetProps {
  orders: OrderModel[];
  controller: OrderListController;
}

/** The orders of one tab, windowed: only the rows near the screen are built. */
export const OrderListContentWidget = observer(function OrderListContentWidget({
  orders,
  controller,
}: OrderListContentWidgetProps) {
  return (
    <WindowedList
      items={orders}
      keyOf={(order, index) => order.id ?? `row-${index}`}
      // An order of one product, the commonest: the first rows keep their places once measured.
      rowHeight={130}
      measured
      overscan={3}
      // Before the first measurement (and in tests) the list assumes a phone screen.
      initialRect={{ width: 375, height: 812 }}
      classNames={{ row: styles.row }}
      renderRow={(order) => <OrderCell order={order} controller={controller} />}
    />
  );
});
