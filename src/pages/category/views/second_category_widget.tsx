import { observer } from 'mobx-react-lite';
import type { CategoryController } from '../controller/category_controller';
import styles from './category_page.module.css';

export const SecondCategoryWidget = observer(function SecondCategoryWidget({
  controller,
}: {
  controller: CategoryController;
}) {
  const children = controller.chosenFirst?.children ?? [];
  return (
    <nav aria-label="二级分类" className={styles.secondColumn}>
      {children.map((category, index) => {
        const chosen = index === controller.secondIndex;
        return (
          <button
            key={category.id ?? `second-${index}`}
            type="button"
            aria-pressed={chosen}
            className={chosen ? `${styles.secondRow} ${styles.secondRowChosen}` : styles.secondRow}
            onClick={() => controller.secondCategorySelect(index)}
          >
            {category.name ?? ''}
          </button>
        );
      })}
    </nav>
  );
});
