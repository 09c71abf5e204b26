import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { IconButton } from '@/components/icon_button/icon_button';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { useController } from '@/navigation/hooks';
import { vendoraSearchKey } from '../controller/vendora_search_controller';
import type { VendoraSearchController } from '../controller/vendora_search_controller';
import { SearchResultList } from './search_result_list';
import styles from './vendora_search_page.module.css';

const SearchHistory = observer(function SearchHistory({
  controller,
}: {
  controller: VendoraSearchController;
}) {
  const titleId = useId();
  if (controller.history.length === 0) return null;
  return (
    <section aria-labelledby={titleId} className={styles.history}>
      <div className={styles.historyHead}>
        <h2 id={titleId} className={styles.historyTitle}>
          搜索历史
        </h2>
        <button type="button" className={styles.clear} onClick={() => void controller.clearHistory()}>
          清空
        </button>
      </div>
      <ul className={styles.keywords}>
        {controller.history.map((keyword) => (
          <li key={keyword} className={styles.keywordItem}>
            <button
              type="button"
              className={styles.keyword}
              onClick={() => controller.searchKeyword(keyword)}
            >
              <span className={styles.keywordText}>{keyword}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

const SearchBody = observer(function SearchBody({ controller }: { controller: VendoraSearchController }) {
  // Before a keyword, the history: "无结果" would answer a question nobody asked.
  if (controller.text === '') return <SearchHistory controller={controller} />;
  if (controller.loading) return <LoadingWidget />;
  if (controller.results.length === 0) return controller.answered ? <EmptyWidget message="无结果" /> : null;
  return (
    <SearchResultList
      results={controller.results}
      onOpen={controller.openDetail}
      onAddToCart={(model) => void controller.addToCart(model)}
    />
  );
});

function VendoraSearchPage() {
  const controller = useController(vendoraSearchKey);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <label className={styles.searchBox}>
          <SearchOutline aria-hidden className={styles.magnifier} />
          <input
            type="search"
            aria-label="搜索"
            placeholder="请输入关键字"
            enterKeyHint="search"
            autoComplete="off"
            autoFocus
            value={controller.text}
            className={styles.input}
            onChange={(event) => controller.searchOnChange(event.target.value)}
          />
        </label>
        <IconButton
          icon={VendoraIcons.searchNaviCart}
          className={styles.cart}
          onClick={controller.openCart}
        />
      </header>
      <main className={styles.body}>
        <SearchBody controller={controller} />
      </main>
    </div>
  );
}

export default observer(VendoraSearchPage);
