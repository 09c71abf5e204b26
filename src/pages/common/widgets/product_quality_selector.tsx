import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import styles from './product_quality_selector.module.css';

export interface ProductQualitySelectorProps {
  quantity: number;
  /** Called with the proposed quantity; the owner decides and passes the new one back in. */
  onChange: (quantity: number) => void;
}

/** The quantity stepper of the SKU sheet and the cart lines: it never changes its own number. */
export function ProductQualitySelector({ quantity, onChange }: ProductQualitySelectorProps) {
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        aria-label="减少数量"
        aria-disabled={quantity <= 1}
        className={`${styles.control} ${styles.minus}`}
        onClick={() => {
          if (quantity > 1) onChange(quantity - 1);
        }}
      >
        <MinusCircleOutline aria-hidden />
      </button>
      <span className={styles.quantity}>{quantity}</span>
      <button
        type="button"
        aria-label="增加数量"
        className={`${styles.control} ${styles.plus}`}
        onClick={() => onChange(quantity + 1)}
      >
        <AddCircleOutline aria-hidden />
      </button>
    </div>
  );
}
