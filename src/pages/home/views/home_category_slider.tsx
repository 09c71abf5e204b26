import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { cssH } from '@/configs/scaled_css';
import type { CategoryModel } from '@/pages/category';
import { CommonIndicator } from '@/pages/common/widgets/common_indicator';
import { HomeCategoryConfig } from '../models/home_category_configs';
import styles from './home_page.module.css';

export interface GridPagesProps {
  config: HomeCategoryConfig;
  label: string;
  /** `later` marks the tiles of the pages after the first, whose pictures can wait until they turn up. */
  tile: (category: CategoryModel, later: boolean) => ReactNode;
  /** The grid's own looks: columns and their spacing. */
  pageClassName: string;
}

/**
 * A grid cut into pages that turn sideways, with its dots when there is more than one. A page's
 * tiles are drawn once the page before it has been shown, so the first frame with the grid draws
 * two pages, not all of them; the slides keep their size, so nothing moves when tiles come.
 */
export function GridPages({ config, label, tile, pageClassName }: GridPagesProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const [furthestPage, setFurthestPage] = useState(0);
  const turnTo = (index: number) => {
    setCurrentPage(index);
    setFurthestPage((furthest) => Math.max(furthest, index));
  };
  const area = {
    '--grid-height': cssH(config.height),
    '--grid-row-height': cssH(config.itemHeight),
    '--grid-spacing': cssH(config.spacing),
    '--grid-columns': String(config.crossAxisCount),
  } as CSSProperties;
  return (
    <div className={styles.gridArea} style={area}>
      {config.pages.length > 0 && (
        <Swiper indicator={false} onIndexChange={turnTo} className={styles.gridSwiper}>
          {config.pages.map((page, index) => (
            <Swiper.Item key={index}>
              <div role="group" aria-label={`${label} 第 ${index + 1} 页`} className={pageClassName}>
                {index <= furthestPage + 1 &&
                  page.map((category, position) => (
                    <div key={category.id ?? `tile-${position}`} className={styles.tileCell}>
                      {tile(category, index > 0)}
                    </div>
                  ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {config.pages.length > 1 && (
        <div className={styles.gridDots}>
          <CommonIndicator count={config.pages.length} index={currentPage} />
        </div>
      )}
    </div>
  );
}

export interface HomeCategorySliderProps {
  categories: readonly CategoryModel[];
  onTap: (category: CategoryModel) => void;
}

/** The first-level categories, 5 to a row, 3 rows to a page. */
export function HomeCategorySlider({ categories, onTap }: HomeCategorySliderProps) {
  const config = useMemo(() => new HomeCategoryConfig(categories, 3, 5, 70), [categories]);
  return (
    <section aria-label="商品分类" className={styles.categoryBox}>
      <GridPages
        config={config}
        label="商品分类"
        pageClassName={styles.categoryPage}
        tile={(category, later) => (
          <button type="button" className={styles.categoryTile} onClick={() => onTap(category)}>
            <VendoraNetWorkImage
              src={category.icon}
              lazy={later}
              size={45}
              alt=""
              className={styles.fitInside}
            />
            <span className={styles.categoryName}>{category.name ?? ''}</span>
          </button>
        )}
      />
    </section>
  );
}
