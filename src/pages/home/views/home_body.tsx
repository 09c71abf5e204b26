import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { AppPullToRefresh } from '@/components/refresh_config/app_pull_to_refresh';
import { homeKey } from '@/configs/controller_keys';
import { afterNextPaint } from '@/navigation/after_paint';
import { markFirstScreenDrawn } from '@/navigation/first_screen';
import { useController } from '@/navigation/hooks';
import type { HomeController } from '../controller/home_controller';
import { HomeBannerView } from './home_banner_view';
import { HomeBrandSlider } from './home_brand_slider';
import { HomeCategorySlider } from './home_category_slider';
import styles from './home_page.module.css';

const Grids = observer(function Grids({ controller }: { controller: HomeController }) {
  const { categories, loading } = controller.categoryController;
  // Both grids come with the tree, together: drawn before it, they would grow and push each other down.
  if (loading) return null;
  return (
    <>
      <HomeCategorySlider
        categories={categories}
        onTap={(category) => controller.itemSelect({ firstCategoryId: category.id })}
      />
      <HomeBrandSlider
        categories={controller.brandCategories}
        header={<h2 className={styles.brandTitle}>大牌严选</h2>}
        onTap={(category) => controller.itemSelect({ thirdCategoryId: category.id })}
      />
    </>
  );
});

/**
 * True from the frame after the one in which `ready` first became true. The render it starts is a
 * transition, so that the grids' many tiles are drawn in slices that let the browser in between.
 */
function useOnceAfterPaint(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    let mounted = true;
    void afterNextPaint().then(() => mounted && startTransition(() => setShown(true)));
    return () => {
      mounted = false;
    };
  }, [ready, shown]);
  return shown;
}

/**
 * What the answers fill: the banner and the grids, under the pull-to-refresh. Its code (the
 * kit's sliders and gestures) shows nothing before the answers, so the page's first frame never
 * waits for it. The grids come a frame after the start-up's content (the banner): drawn with it,
 * their tiles and pictures held it back.
 */
function HomeBody() {
  const controller = useController(homeKey);
  const gridsShown = useOnceAfterPaint(controller.contentTried);
  useEffect(() => {
    if (gridsShown) void afterNextPaint().then(markFirstScreenDrawn);
  }, [gridsShown]);
  return (
    <AppPullToRefresh onRefresh={() => controller.refresh()}>
      <div className={styles.sections}>
        <HomeBannerView controller={controller} />
        {gridsShown && <Grids controller={controller} />}
      </div>
    </AppPullToRefresh>
  );
}

export default observer(HomeBody);
