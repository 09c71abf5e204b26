import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { GlobalColors } from '@/configs/global_colors';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { orderListKey } from '../controllers/order_list_controller';
import { OrderListContentWidget } from './order_list_content_widget';
import styles from './order_list_page.module.css';

function OrderListPage() {
  const controller = useController(orderListKey);
  const index = controller.selectedIndex;
  const orders = controller.orderLists[index] ?? [];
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
        <div className={styles.content} role="tabpanel" aria-label={controller.statusList[index]?.title}>
          {orders.length === 0 ? (
            <EmptyWidget message="暂无订单" />
          ) : (
            // A tab of its own starts at its top.
            <OrderListContentWidget key={index} orders={orders} controller={controller} />
          )}
        </div>
      </div>
    </div>
  );
}

export default observer(OrderListPage);
