import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { LoadFailedWidget } from '@/components/empty_widget/load_failed_widget';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { categoryKey } from '@/configs/controller_keys';
import { cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { useTabShown } from '@/navigation/tab_context';
import type { CategoryController } from '../controller/category_controller';
import { CategoryLevelWidget } from './category_level_widget';
import { CategoryProductsWidget } from './category_products_widget';
import { FirstCategoryWidget } from './first_category_widget';
import styles from './category_page.module.css';

const TreeMissing = observer(function TreeMissing({ controller }: { controller: CategoryController }) {
  if (!controller.failed) return <LoadingWidget />;
  return <LoadFailedWidget message="分类加载失败" onRetry={() => controller.ensureTree()} />;
});

function CategoryPage() {
  const controller = useController(categoryKey);
  const shown = useTabShown();
  // A tree that failed at start is asked for again each time the store comes to this tab.
  useEffect(() => {
    if (shown) controller.showTab();
  }, [shown, controller]);

  if (controller.loading) {
    return (
      <div className={styles.page}>
        <TreeMissing controller={controller} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <header className={styles.titleBar}>
        <button
          type="button"
          aria-label="搜索"
          className={styles.searchBox}
          onClick={() => controller.openSearch()}
        >
          {VendoraIcons.categorySearch.image({ width: cssW(20), alt: '' })}
        </button>
      </header>
      <FirstCategoryWidget controller={controller} />
      <div className={styles.body}>
        <CategoryLevelWidget controller={controller} level="second" />
        <div className={styles.right}>
          <CategoryLevelWidget controller={controller} level="third" />
          <div className={styles.products}>
            <CategoryProductsWidget controller={controller} />
          </div>
        </div>
      </div>
    </div>
  );
}

export default observer(CategoryPage);
