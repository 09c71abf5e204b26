import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRefreshSettings } from './refresh_config';

/** The app's pull-to-refresh, with the app-wide trigger distance. */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const { threshold } = useRefreshSettings();
  return (
    <PullToRefresh
      onRefresh={async () => void (await onRefresh())}
      threshold={threshold}
      headHeight={threshold}
      pullingText="下拉刷新"
      canReleaseText="释放立即刷新"
      refreshingText="正在刷新..."
      completeText="刷新完成"
    >
      {children}
    </PullToRefresh>
  );
}
