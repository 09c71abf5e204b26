import { observer } from 'mobx-react-lite';
import { GlobalColors } from '@/configs/global_colors';
import { Spinner } from '@/http/spinner';
import { useController } from '@/navigation/hooks';
import { TitleBar } from '../title_bar/title_bar';
import { webPageKey } from './web_page_controller';
import styles from './web_page.module.css';

/**
 * A page of the official site under a title bar, both given by the route's arguments. The
 * sandbox keeps scripts and the site's own storage, and refuses top navigation and popups.
 */
function WebPage() {
  const controller = useController(webPageKey);
  const { title } = controller;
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
}

export default observer(WebPage);
