import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useRefreshSettings } from './refresh_config';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const STATUS_TEXTS: Record<Exclude<PullStatus, 'complete'>, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '正在刷新...',
};

/**
 * The app's pull-to-refresh, with the app-wide trigger distance. `onRefresh` fails when its
 * request did: the head then says so instead of "刷新完成" (the request's message is shown too).
 */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const { threshold } = useRefreshSettings();
  const [failed, setFailed] = useState(false);
  const refresh = async () => {
    try {
      await onRefresh();
      setFailed(false);
    } catch (error) {
      console.debug('pull to refresh failed', error);
      setFailed(true);
    }
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      threshold={threshold}
      headHeight={threshold}
      renderText={(status) => {
        if (status !== 'complete') return STATUS_TEXTS[status];
        return failed ? '刷新失败' : '刷新完成';
      }}
    >
      {children}
    </PullToRefresh>
  );
}
