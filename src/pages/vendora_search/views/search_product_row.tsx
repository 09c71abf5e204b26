import { VendoraIcons } from '@/assets/vendora_icons';
import { IconButton } from '@/components/icon_button/icon_button';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { productPriceText } from '@/pages/common/models/price_text';
import type { ProductModel } from '@/pages/common/models/product_model';
import styles from './search_product_row.module.css';

interface SearchProductRowProps {
  model: ProductModel;
  onOpen: (model: ProductModel) => void;
  onAddToCart: (model: ProductModel) => void;
}

/** One result: a tap opens the detail; the cart icon beside it adds the product. */
export function SearchProductRow({ model, onOpen, onAddToCart }: SearchProductRowProps) {
  const product = model.product;
  const name = product?.name ?? '';
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} onClick={() => onOpen(model)}>
        <VendoraNetWorkImage src={product?.pic ?? ''} size={90} alt={name} lazy className={styles.picture} />
        <span className={styles.column}>
          <span className={styles.name}>{name}</span>
          <span className={styles.subTitle}>{product?.subTitle ?? ''}</span>
          <span className={styles.price}>{productPriceText(product)}</span>
        </span>
      </button>
      <IconButton
        icon={VendoraIcons.searchListCart}
        className={styles.cart}
        onClick={() => onAddToCart(model)}
      />
    </div>
  );
}
