import { priceText } from '../models/price_text';
import { attrFormat } from '@/components/sku_selector/sku_rules';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import type { OrderItemList } from '@/pages/common/models/order_model';
import styles from './order_product_row.module.css';

/** One ordered product, as the order list and the order detail show it. */
export function OrderProductRow({ item }: { item: OrderItemList }) {
  return (
    <div className={styles.row}>
      <VendoraNetWorkImage src={item.productPic ?? ''} size={72} alt={item.productName ?? '商品图片'} lazy />
      <div className={styles.lines}>
        <div className={styles.line}>
          <span className={styles.name}>{item.productName ?? ''}</span>
          <span className={styles.price}>{priceText(item.productPrice)}</span>
        </div>
        <div className={`${styles.line} ${styles.sub}`}>
          <span className={styles.attr}>{attrFormat(item.productAttr)}</span>
          <span>{`x${item.productQuantity ?? 0}`}</span>
        </div>
      </div>
    </div>
  );
}
