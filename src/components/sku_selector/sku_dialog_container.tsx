import { useState } from 'react';
import { SheetButton } from '@/components/bottom_sheet/bottom_sheet';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import type { ProductModel } from '@/pages/common/models/product_model';
import type { SkuModel } from '@/pages/common/models/sku_model';
import { QuantityStepper } from '@/pages/common/widgets/quantity_stepper';
import { firstSku, skuChipGroups, skuPriceText } from './sku_rules';
import styles from './sku_dialog_container.module.css';

export type SkuConfirm = (sku: SkuModel | null, quantity: number) => void;

export interface SkuDialogContainerProps {
  model: ProductModel;
  onConfirm: SkuConfirm;
}

/** The sheet's content. Its choice lives as long as the sheet: every opening starts at the first SKU and 1. */
export function SkuDialogContainer({ model, onConfirm }: SkuDialogContainerProps) {
  const [sku, setSku] = useState<SkuModel | null>(() => firstSku(model.skuStockList));
  const [quantity, setQuantity] = useState(1);
  const product = model.product;
  const groups = skuChipGroups(model.skuStockList ?? [], sku);
  const name = product?.name ?? '';

  return (
    <div className={styles.content}>
      <div className={styles.product}>
        <VendoraNetWorkImage src={product?.pic ?? ''} size={90} alt={name} className={styles.picture} />
        <div className={styles.summary}>
          <p className={styles.name}>{name}</p>
          <p className={styles.subTitle}>{product?.subTitle ?? ''}</p>
          <p className={styles.price}>{skuPriceText(sku)}</p>
        </div>
      </div>
      <h3 className={styles.heading}>规格</h3>
      {groups.map((group) => (
        <div key={group.key} role="group" aria-label={group.key || '规格'} className={styles.group}>
          {group.key && <span className={styles.groupName}>{group.key}</span>}
          <div className={styles.chips}>
            {group.chips.map((chip) => (
              <button
                key={chip.label}
                type="button"
                aria-pressed={chip.selected}
                className={chip.selected ? `${styles.chip} ${styles.chosen}` : styles.chip}
                onClick={() => setSku(chip.pick)}
              >
                {chip.label}
              </button>
            ))}
          </div>
        </div>
      ))}
      <div className={styles.quantityRow}>
        <span className={styles.quantityLabel}>下单数量</span>
        <QuantityStepper quantity={quantity} onChange={setQuantity} />
      </div>
      <SheetButton title="加入购物车" onTap={() => onConfirm(sku, quantity)} />
    </div>
  );
}
