import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRef } from 'react';
import { w } from '@/configs/screen_scale';
import type { ProductModel } from '@/pages/common/models/product_model';
import { SearchProductRow } from './search_product_row';
import styles from './search_result_list.module.css';

/** A row's height in design pixels (width-scaled, as its square picture is). */
export const SEARCH_ROW_HEIGHT = 120;
/** Rows kept beyond each end of the screen, so that a fling shows no blank band. */
const OVERSCAN = 4;

interface SearchResultListProps {
  results: ProductModel[];
  onOpen: (model: ProductModel) => void;
  onAddToCart: (model: ProductModel) => void;
}

/** Only the rows on screen and a few beyond are in the page, however long the result. */
export const SearchResultList = observer(function SearchResultList({
  results,
  onOpen,
  onAddToCart,
}: SearchResultListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowHeight = w(SEARCH_ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    getItemKey: (index) => results[index].product?.id ?? `row-${index}`,
  });
  const total = { '--list-height': `${virtualizer.getTotalSize()}px` } as CSSProperties;
  return (
    <div ref={scroller} className={styles.scroller}>
      <div role="list" aria-label="搜索结果" className={styles.content} style={total}>
        {virtualizer.getVirtualItems().map((item) => {
          const place = { '--row-top': `${item.start}px`, '--row-height': `${item.size}px` } as CSSProperties;
          return (
            <div key={item.key} role="listitem" data-index={item.index} className={styles.item} style={place}>
              <SearchProductRow model={results[item.index]} onOpen={onOpen} onAddToCart={onAddToCart} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
