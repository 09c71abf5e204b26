import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRef } from 'react';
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
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 200,
    overscan: 3,
    getItemKey: (index) => orders[index]?.id ?? `row-${index}`,
    // Before the first measurement (and in tests) the list assumes a phone screen.
    initialRect: { width: 375, height: 812 },
  });
  const total = { '--list-height': `${virtualizer.getTotalSize()}px` } as CSSProperties;
  return (
    <div ref={scroller} className={styles.scroller}>
      <div className={styles.track} style={total}>
        {virtualizer.getVirtualItems().map((row) => {
          const order = orders[row.index]!;
          const place = { '--row-top': `${row.start}px` } as CSSProperties;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={place}
            >
              <OrderCell order={order} controller={controller} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
