import { observer } from 'mobx-react-lite';
import type { CategoryController } from '../controller/category_controller';
import styles from './category_page.module.css';

export const ThirdCategoryWidget = observer(function ThirdCategoryWidget({
  controller,
}: {
  controller: CategoryController;
}) {
  const children = controller.chosenSecond?.children ?? [];
  return (
    <nav aria-label="三级分类" className={styles.thirdBand}>
      {children.map((category, index) => {
        const chosen = index === controller.thirdIndex;
        return (
          <button
            key={category.id ?? `third-${index}`}
            type="button"
            aria-pressed={chosen}
            className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
            onClick={() => controller.thirdCategorySelect(index)}
          >
            {category.name ?? ''}
          </button>
        );
      })}
    </nav>
  );
});
