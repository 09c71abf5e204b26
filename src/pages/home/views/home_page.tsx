import { observer } from 'mobx-react-lite';
import { VendoraIcons } from '@/assets/vendora_icons';
import { AppPullToRefresh } from '@/components/refresh_config/app_pull_to_refresh';
import { LinearButton } from '@/components/linear_button/linear_button';
import { homeKey } from '@/configs/controller_keys';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import type { HomeController } from '../controller/home_controller';
import { HomeBannerView } from './home_banner_view';
import { HomeBrandSlider } from './home_brand_slider';
import { HomeCategorySlider } from './home_category_slider';
import styles from './home_page.module.css';

const OriginLine = observer(function OriginLine({ controller }: { controller: HomeController }) {
  if (!controller.originAddress) return null;
  return (
    <p className={styles.origin}>
      {VendoraIcons.localization.image({ width: cssW(20), alt: '' })}
      <span className={styles.originText}>{controller.originAddress}</span>
    </p>
  );
});

const Grids = observer(function Grids({ controller }: { controller: HomeController }) {
  const { categories, isLoading } = controller.categoryController;
  // Both grids come with the tree, together: drawn before it, they would grow and push each other down.
  if (isLoading) return null;
  return (
    <>
      <HomeCategorySlider
        categories={categories}
        onTap={(category) => controller.itemSelect({ firstCategoryId: category.id })}
      />
      <HomeBrandSlider
        categories={controller.brandCategories}
        header={<h2 className={styles.brandTitle}>大牌严选</h2>}
        onTap={(category) => controller.itemSelect({ thirdCategordId: category.id })}
      />
    </>
  );
});

function HomePage() {
  const controller = useController(homeKey);
  return (
    <div className={styles.page}>
      {VendoraIcons.pageBackground.image({ fit: 'cover', alt: '', className: styles.background })}
      <div className={styles.content}>
        <header className={styles.header}>
          <OriginLine controller={controller} />
          {/* The whole bar opens the search; the button inside is its visible handle. */}
          <div className={styles.searchBar} onClick={() => controller.openSearch()}>
            <LinearButton
              width={cssW(52)}
              height={cssH(26)}
              borderRadius={cssH(13)}
              fontSize={cssSp(12)}
              title="搜索"
            />
          </div>
        </header>
        <div className={styles.scroller}>
          <AppPullToRefresh onRefresh={() => controller.refresh()}>
            <div className={styles.sections}>
              <HomeBannerView controller={controller} />
              <Grids controller={controller} />
            </div>
          </AppPullToRefresh>
        </div>
      </div>
    </div>
  );
}

export default observer(HomePage);
