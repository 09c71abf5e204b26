import { useVirtualizer } from '@tanstack/react-virtual';
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { GlobalColors } from '@/configs/global_colors';
import { cssW } from '@/configs/scaled_css';
import type { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { ProductQualitySelector } from '@/pages/common/widgets/product_quality_selector';
import type { CartController } from '../controller/cart_controller';
import { priceText } from '@/pages/common/models/price_text';
import { quantityOf } from '../controller/cart_rules';
import { CheckCircle } from './check_circle';
import styles from './cart_container.module.css';

/** A line's height before it is measured; lines are about this tall. */
const ESTIMATED_LINE_HEIGHT = 112;

const CartLine = observer(function CartLine({
  controller,
  line,
}: {
  controller: CartController;
  line: CartProductModel;
}) {
  const selected = controller.isSelected(line);
  const name = line.productName ?? '';
  return (
    <SwipeAction
      className={styles.swipe}
      rightActions={[
        {
          key: 'delete',
          text: <span className={styles.deleteText}>删除</span>,
          color: GlobalColors.error,
          onClick: () => void controller.deleteProduct(line),
        },
      ]}
    >
      <div className={styles.line}>
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label="选择商品"
          className={styles.tick}
          onClick={() => controller.selectProduct(line)}
        >
          <CheckCircle checked={selected} />
        </button>
        <VendoraNetWorkImage
          src={line.productPic ?? ''}
          width={cssW(80)}
          height={cssW(80)}
          alt={name}
          lazy
          className={styles.picture}
        />
        <div className={styles.details}>
          <p className={styles.name}>{name}</p>
          <p className={styles.subTitle}>{line.productSubTitle ?? ''}</p>
          <div className={styles.priceRow}>
            <span className={styles.price}>{priceText(line.price)}</span>
            <ProductQualitySelector
              quantity={quantityOf(line)}
              onChange={(quantity) => void controller.changeProductQuality(line, quantity)}
            />
          </div>
        </div>
      </div>
    </SwipeAction>
  );
});

/** The cart's lines on one white card, windowed: a store's cart can be long. */
export const CartContainer = observer(function CartContainer({ controller }: { controller: CartController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const lines = controller.cartProducts;
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_LINE_HEIGHT,
    getItemKey: (index) => lines[index]?.id ?? `at-${index}`,
    overscan: 4,
  });
  // The window's geometry reaches the sheet as custom properties.
  const total = { '--list-height': `${virtualizer.getTotalSize()}px` } as CSSProperties;
  return (
    <div ref={scroller} className={styles.scroller}>
      <div role="list" aria-label="购物车商品" className={styles.card}>
        <div className={styles.spacer} style={total}>
          {virtualizer.getVirtualItems().map((item) => {
            const line = lines[item.index]!;
            const place = { '--row-start': `${item.start}px` } as CSSProperties;
            return (
              <div
                key={item.key}
                role="listitem"
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={place}
              >
                <CartLine controller={controller} line={line} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});
