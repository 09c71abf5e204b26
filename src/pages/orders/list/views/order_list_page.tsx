import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TouchEvent } from 'react';
import { useRef } from 'react';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { GlobalColors } from '@/configs/global_colors';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import type { OrderListController } from '../controllers/order_list_controller';
import { orderListKey } from '../controllers/order_list_controller';
import { OrderListContentWidget } from './order_list_content_widget';
import styles from './order_list_page.module.css';

/** A horizontal swipe this far, and clearly more across than along the list, turns to the next tab. */
const SWIPE_DISTANCE = 60;

/** Swiping the views left or right moves one tab on, as a tap on the tab would. */
function useTabSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const from = start.current;
      start.current = null;
      if (!touch || !from) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/**
 * One tab's orders, an observer of its own: the list's answer redraws this, not the tab bar, whose
 * every render restarts its animations.
 */
const OrderTabContent = observer(function OrderTabContent({
  controller,
  index,
}: {
  controller: OrderListController;
  index: number;
}) {
  const orders = controller.orderLists[index] ?? [];
  if (controller.isFirstLoading(index)) return <LoadingWidget />;
  if (orders.length === 0) return <EmptyWidget message="暂无订单" />;
  // A tab of its own starts at its top.
  return <OrderListContentWidget key={index} orders={orders} controller={controller} />;
});

function OrderListPage() {
  const controller = useController(orderListKey);
  const index = controller.selectedIndex;
  const swipe = useTabSwipe((step) => controller.selectTab(index + step));
  return (
    <div className={styles.page}>
      <TitleBar title="我的订单" background={GlobalColors.background} />
      <div className={styles.panel}>
        <Tabs
          className={styles.tabs}
          activeKey={String(index)}
          onChange={(key) => controller.selectTab(Number(key))}
        >
          {controller.statusList.map((status, tab) => (
            <Tabs.Tab key={String(tab)} title={status.title} />
          ))}
        </Tabs>
        <div
          className={styles.content}
          role="tabpanel"
          aria-label={controller.statusList[index]?.title}
          {...swipe}
        >
          <OrderTabContent controller={controller} index={index} />
        </div>
      </div>
    </div>
  );
}

export default observer(OrderListPage);
