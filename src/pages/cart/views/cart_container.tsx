/*
 * Draws the cart's lines as a windowed list of swipeable rows, each with a tick, picture, texts,
 * price and quantity stepper. Rows change nothing themselves: a tap calls the controller, which
 * replaces its line or tick arrays, and the observers that read them draw again. Ticks change at
 * once, while quantities and deletions show only after the platform has agreed.
 */
import { SwipeAction } from 'antd-mobile';
import { attrFormat } from '@/components/sku_selector/sku_rules';
import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { GlobalColors } from '@/configs/global_colors';
import type { CartProductModel } from '@/pages/cart/models/cart_product_model';
import { QuantityStepper } from '@/pages/common/widgets/quantity_stepper';
import type { CartController } from '../controller/cart_controller';
import { priceText } from '@/pages/common/models/price_text';
import { quantityOf } from '../controller/cart_rules';
import { CheckCircle } from './check_circle';
import styles from './cart_container.module.css';

/** A line's height before it is measured; lines are about this tall. */
const ESTIMATED_LINE_HEIGHT = 112;

/**
 * Lines are replaced, not edited: after a quantity change the controller puts a new model in the
 * list and keeps the other objects, so only the changed row gets a new line.
 */
interface LineProps {
  controller: CartController;
  line: CartProductModel;
}

/** The tick alone follows the selection: "全选" redraws the ticks, not the lines. */
const LineTick = observer(function LineTick({ controller, line }: LineProps) {
  // This read belongs here and not in CartLine, where each tick would redraw whole rows. A line
  // without an id always reads as unticked, and a tap on it does nothing.
  const selected = controller.isSelected(line);
  return (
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
  );
});

/**
 * The stepper shows the quantity last agreed with the platform, or 1 when the line has none. It
 * passes on the new total, not the step, and the number shown moves only when that change
 * succeeds.
 */
const CartLine = observer(function CartLine({ controller, line }: LineProps) {
  const name = line.productName ?? '';
  const skuLabel = attrFormat(line.productAttr);
  return (
    <SwipeAction
      className={styles.swipe}
      rightActions={[
        {
          key: 'delete',
          text: <span className={styles.deleteText}>删除</span>,
          color: GlobalColors.error,
          // The controller asks for confirmation first, so the row stays after this tap and goes
          // only when the line has left cartProducts.
          onClick: () => void controller.deleteProduct(line),
        },
      ]}
    >
      <div className={styles.line}>
        <LineTick controller={controller} line={line} />
        <VendoraNetWorkImage
          src={line.productPic ?? ''}
          size={80}
          alt={name}
          lazy
          className={styles.picture}
        />
        <div className={styles.details}>
          <p className={styles.name}>{name}</p>
          {/* Two lines of one product differ only here. */}
          {skuLabel && <p className={styles.skuLabel}>{skuLabel}</p>}
          <p className={styles.subTitle}>{line.productSubTitle ?? ''}</p>
          <div className={styles.priceRow}>
            <span className={styles.price}>{priceText(line.price)}</span>
            <QuantityStepper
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
  // Reading cartProducts here makes the list follow loads, quantity changes and deletions. Rows
  // are keyed by line id, so a row stays with its line when one above it goes; a line without an
  // id falls back to its position.
  return (
    <WindowedList
      items={controller.cartProducts}
      keyOf={(line, index) => line.id ?? `at-${index}`}
      rowHeight={ESTIMATED_LINE_HEIGHT}
      measured
      overscan={4}
      // A cart built hidden (before its first visit) draws a phone screen of lines, ready to show.
      initialRect={{ width: 375, height: 812 }}
      label="购物车商品"
      classNames={{ scroller: styles.scroller, track: styles.card, row: styles.row }}
      renderRow={(line) => <CartLine controller={controller} line={line} />}
    />
  );
});
