import { observer } from 'mobx-react-lite';
import { WindowedList } from '@/components/windowed_list/windowed_list';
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

/** The results, windowed: only the rows near the screen are built, however long the result. */
export const SearchResultList = observer(function SearchResultList({
  results,
  onOpen,
  onAddToCart,
}: SearchResultListProps) {
  return (
    <WindowedList
      items={results}
      keyOf={(model, index) => model.product?.id ?? `row-${index}`}
      rowHeight={w(SEARCH_ROW_HEIGHT)}
      overscan={OVERSCAN}
      label="搜索结果"
      classNames={{ scroller: styles.scroller, track: styles.content }}
      renderRow={(model) => <SearchProductRow model={model} onOpen={onOpen} onAddToCart={onAddToCart} />}
    />
  );
});
