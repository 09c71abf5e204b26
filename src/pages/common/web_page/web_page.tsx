import { observer } from 'mobx-react-lite';
import { GlobalColors } from '@/configs/global_colors';
import { Spinner } from '@/http/spinner';
import { TitleBar } from '../title_bar/title_bar';
import type { WebPageController } from './web_page_controller';
import styles from './web_page.module.css';

/**
 * The official site's page under a title bar. The sandbox keeps scripts and the
 * site's own storage, and refuses top navigation and popups.
 */
export const WebPage = observer(function WebPage({
  title,
  controller,
}: {
  title: string;
  controller: WebPageController;
}) {
  return (
    <div className={styles.page}>
      <TitleBar title={title} background={GlobalColors.background} />
      {controller.loading || controller.pageUrl === null ? (
        <div role="status" aria-label="加载中" className={styles.loading}>
          <Spinner />
        </div>
      ) : (
        <iframe
          src={controller.pageUrl}
          title={title}
          sandbox="allow-scripts allow-same-origin"
          className={styles.frame}
        />
      )}
    </div>
  );
});
