import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { cssH } from '@/configs/scaled_css';
import type { CategoryModel } from '@/pages/category';
import { HomeCategoryConfig } from '../models/home_category_configs';
import { GridPages } from './home_category_slider';
import styles from './home_page.module.css';

export interface HomeBrandSliderProps {
  categories: readonly CategoryModel[];
  header: ReactNode;
  onTap: (category: CategoryModel) => void;
}

/** Third-level categories as picture tiles, 4 to a row, 2 rows to a page, on the home wash. */
export function HomeBrandSlider({ categories, header, onTap }: HomeBrandSliderProps) {
  const config = useMemo(() => new HomeCategoryConfig(categories, 2, 4, 40), [categories]);
  return (
    <section aria-label="大牌严选" className={styles.brandBox}>
      {header}
      <GridPages
        config={config}
        label="大牌严选"
        pageClassName={styles.brandPage}
        tile={(category, later) => (
          // The picture says it all; the tile is named by its category for those who cannot see it.
          <button
            type="button"
            aria-label={category.name ?? ''}
            className={styles.brandTile}
            onClick={() => onTap(category)}
          >
            <VendoraNetWorkImage src={category.icon} height={cssH(40)} alt="" lazy={later} />
          </button>
        )}
      />
    </section>
  );
}
