import { AddCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadFailedWidget } from '@/components/empty_widget/load_failed_widget';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { h } from '@/configs/screen_scale';
import type { ProductModel } from '@/pages/common/models/product_model';
import type { CategoryController } from '../controller/category_controller';
import { productPriceText } from '@/pages/common/models/price_text';
import styles from './category_page.module.css';

/** A row's height in design pixels of height; every row is the same, so nothing is measured. */
export const PRODUCT_ROW_HEIGHT = 94;
/** Rows kept beyond each edge of the screen, so that a quick flick shows no blank. */
export const PRODUCT_OVERSCAN = 4;

const ProductRow = function ProductRow({
  model,
  controller,
}: {
  model: ProductModel;
  controller: CategoryController;
}) {
  const product = model.product;
  return (
    <>
      <button type="button" className={styles.productMain} onClick={() => controller.openProduct(model)}>
        <VendoraNetWorkImage src={product?.pic} size={70} alt="" lazy className={styles.fitInside} />
        <span className={styles.productText}>
          <span className={styles.productName}>{product?.name ?? ''}</span>
          <span className={styles.productSubTitle}>{product?.subTitle ?? ''}</span>
          <span className={styles.productPrice}>{productPriceText(product)}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label="加入购物车"
        className={styles.productAdd}
        onClick={() => void controller.addToCart(model)}
      >
        <AddCircleOutline />
      </button>
    </>
  );
};

/** Only the rows on screen and a few beyond are in the page, however long the list. */
const ProductList = observer(function ProductList({ controller }: { controller: CategoryController }) {
  return (
    <WindowedList
      items={controller.products.value}
      keyOf={(model, index) => model.product?.id ?? `row-${index}`}
      rowHeight={h(PRODUCT_ROW_HEIGHT)}
      overscan={PRODUCT_OVERSCAN}
      label="商品列表"
      classNames={{ row: styles.productRow }}
      renderRow={(model) => <ProductRow model={model} controller={controller} />}
    />
  );
});

export const CategoryProductsWidget = observer(function CategoryProductsWidget({
  controller,
}: {
  controller: CategoryController;
}) {
  // A first part of the chosen category's products is drawn while the rest comes.
  if (controller.products.loading && !controller.products.partial) return <LoadingWidget />;
  if (controller.products.failed)
    return <LoadFailedWidget message="商品加载失败" onRetry={controller.reloadProducts} />;
  if (controller.products.value.length === 0) return <EmptyWidget message="暂无商品" />;
  return <ProductList controller={controller} />;
});
