import { PullToRefresh } from 'antd-mobile';
import { createContext, useContext, type ReactNode } from 'react';

interface RefreshSettings {
  /** How far a pull must go before it refreshes: the status bar plus 88. */
  threshold: number;
  /** Drag distance per pixel of the finger's move. */
  dragRatio: number;
}

const RefreshConfigContext = createContext<RefreshSettings>({ threshold: 88, dragRatio: 0.91 });

export function refreshSettings(safeAreaTop: number): RefreshSettings {
  return { threshold: safeAreaTop + 88, dragRatio: 0.91 };
}

export function RefreshConfig({ safeAreaTop, children }: { safeAreaTop: number; children: ReactNode }) {
  return (
    <RefreshConfigContext.Provider value={refreshSettings(safeAreaTop)}>
      {children}
    </RefreshConfigContext.Provider>
  );
}

/** The app's pull-to-refresh, with the app-wide trigger distance. */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const { threshold } = useContext(RefreshConfigContext);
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
