import { observer } from 'mobx-react-lite';
import type { CategoryController } from '../controller/category_controller';
import type { CategoryModel } from '../models/category_info_model';
import styles from './category_page.module.css';

type Level = 'second' | 'third';

/** The second level is the left column, the third the band of chips over the products. */
const LOOKS: Record<Level, { label: string; list: string; row: string; chosen: string }> = {
  second: {
    label: '二级分类',
    list: styles.secondColumn,
    row: styles.secondRow,
    chosen: styles.secondRowChosen,
  },
  third: { label: '三级分类', list: styles.thirdBand, row: styles.chip, chosen: styles.chipChosen },
};

interface LevelChoice {
  categories: readonly CategoryModel[];
  chosenIndex: number;
  select(index: number): void;
}

const choice = (
  parent: CategoryModel | null,
  chosenIndex: number,
  select: (index: number) => void,
): LevelChoice => ({
  categories: parent?.children ?? [],
  chosenIndex,
  select,
});

function choiceOf(controller: CategoryController, level: Level): LevelChoice {
  if (level === 'second') {
    return choice(controller.chosenFirst, controller.secondIndex, (i) => controller.secondCategorySelect(i));
  }
  return choice(controller.chosenSecond, controller.thirdIndex, (i) => controller.thirdCategorySelect(i));
}

/** One level of the category tree below the first, as buttons of which the chosen one is pressed. */
export const CategoryLevelWidget = observer(function CategoryLevelWidget({
  controller,
  level,
}: {
  controller: CategoryController;
  level: Level;
}) {
  const looks = LOOKS[level];
  const choice = choiceOf(controller, level);
  return (
    <nav aria-label={looks.label} className={looks.list}>
      {choice.categories.map((category, index) => {
        const chosen = index === choice.chosenIndex;
        return (
          <button
            key={category.id ?? `${level}-${index}`}
            type="button"
            aria-pressed={chosen}
            className={chosen ? `${looks.row} ${looks.chosen}` : looks.row}
            onClick={() => choice.select(index)}
          >
            {category.name ?? ''}
          </button>
        );
      })}
    </nav>
  );
});
