import { observer } from 'mobx-react-lite';
import { VendoraIcons } from '@/assets/vendora_icons';
import { DashSeparator } from '@/components/dash_separator/dash_separator';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadFailedWidget } from '@/components/empty_widget/load_failed_widget';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import type { AddressListController } from '../controller/address_list_controller';
import { addressListKey } from '../controller/address_list_controller';
import layout from '@/pages/common/page_layout.module.css';
import styles from './address_list_page.module.css';

const AddressBody = observer(function AddressBody({ controller }: { controller: AddressListController }) {
  if (controller.failed) {
    return <LoadFailedWidget message="地址加载失败" onRetry={() => void controller.load()} />;
  }
  if (controller.loading) return <LoadingWidget />;
  const address = controller.firstAddress;
  if (!address) return <EmptyWidget message="暂无收货地址" />;
  return (
    <section aria-label="收货地址" className={styles.card}>
      <div className={styles.receiver}>
        <span>收货人：{address.name ?? ''}</span>
        <span className={styles.phone}>{address.phoneNumber ?? ''}</span>
      </div>
      <p className={styles.detail}>{`${address.getProvinceArea()} ${address.getDetailAddress()}`}</p>
      <DashSeparator color={GlobalColors.separated} margin={`${cssH(12)} 0`} />
      <button type="button" className={styles.edit} onClick={() => void controller.editAction(address)}>
        {VendoraIcons.addressEdit.image({ width: cssW(16), alt: '' })}
        <span>编辑</span>
      </button>
    </section>
  );
});

function AddressListPage() {
  const controller = useController(addressListKey);
  return (
    <div className={layout.page}>
      <TitleBar title="收货地址" background={GlobalColors.background} />
      <main className={layout.cards}>
        <AddressBody controller={controller} />
      </main>
    </div>
  );
}

export default observer(AddressListPage);
