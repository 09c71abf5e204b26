import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { GlobalColors } from '@/configs/global_colors';
import { TitleBar } from '../title_bar/title_bar';
import type { WebPageController } from './web_page_controller';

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
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: GlobalColors.background }}>
      <TitleBar title={title} background={GlobalColors.background} />
      {controller.loading || controller.pageUrl === null ? (
        <div role="status" aria-label="加载中" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <SpinLoading />
        </div>
      ) : (
        <iframe
          src={controller.pageUrl}
          title={title}
          sandbox="allow-scripts allow-same-origin"
          style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
        />
      )}
    </div>
  );
});
