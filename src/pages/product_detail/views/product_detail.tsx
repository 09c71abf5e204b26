import { StarFill, StarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { VendoraIcons } from '@/assets/vendora_icons';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { IconButton } from '@/components/icon_button/icon_button';
import { LinearButton } from '@/components/linear_button/linear_button';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { useScreenScale } from '@/configs/screen_scale';
import { useController } from '@/navigation/hooks';
import { productPriceText } from '@/pages/common/models/price_text';
import { productDetailKey } from '../controller/product_detail_controller';
import type { ProductDetailController } from '../controller/product_detail_controller';
import styles from './product_detail.module.css';
import { ProductDescription } from './product_description';
import { ProductGallery } from './product_gallery';

const ProductInfo = observer(function ProductInfo({ controller }: { controller: ProductDetailController }) {
  const product = controller.detailInfo?.product;
  const name = product?.name ?? '';
  const range = controller.priceRange;
  return (
    <>
      <ProductGallery pictures={controller.pictures} name={name} />
      <section className={styles.info}>
        <p className={styles.priceLine}>
          <span className={styles.price}>{productPriceText(product)}</span>
          {range && <span className={styles.range}>{range}</span>}
        </p>
        <h1 className={styles.name}>{name}</h1>
        <p className={styles.subTitle}>{product?.subTitle ?? ''}</p>
      </section>
      <ProductDescription html={controller.description} />
    </>
  );
});

const DetailBody = observer(function DetailBody({ controller }: { controller: ProductDetailController }) {
  if (controller.loading) return <LoadingWidget />;
  // A failed request has shown its message; the page stays, and the back icon leaves it.
  if (!controller.detailInfo) return <EmptyWidget message="暂无内容" />;
  return <ProductInfo controller={controller} />;
});

const BottomBar = observer(function BottomBar({ controller }: { controller: ProductDetailController }) {
  const { w, h, sp, r } = useScreenScale();
  const kept = controller.isFavourite;
  const Star = kept ? StarFill : StarOutline;
  return (
    <footer className={styles.bottomBar}>
      <button
        type="button"
        aria-pressed={kept}
        disabled={!controller.detailInfo}
        className={styles.favourite}
        onClick={() => void controller.toggleFavourite()}
      >
        <Star aria-hidden className={kept ? `${styles.star} ${styles.kept}` : styles.star} />
        <span>{kept ? '已收藏' : '收藏'}</span>
      </button>
      <LinearButton
        title="加入购物车"
        width={w(258)}
        height={h(42)}
        fontSize={sp(16)}
        borderRadius={r(24)}
        onTap={() => void controller.addToCart()}
      />
    </footer>
  );
});

function ProductDetail() {
  const controller = useController(productDetailKey);
  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <DetailBody controller={controller} />
      </main>
      {/* Over the picture, and there in every state, so that the page can always be left. */}
      <nav className={styles.topIcons}>
        <IconButton icon={VendoraIcons.productDetailBack} className={styles.icon} onClick={controller.back} />
        <IconButton
          icon={VendoraIcons.productDetailCart}
          className={styles.icon}
          onClick={controller.openCart}
        />
      </nav>
      <BottomBar controller={controller} />
    </div>
  );
}

export default observer(ProductDetail);
