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

/** The settings the root gave; the pull-to-refresh lives apart, so that the root does not load it. */
export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshConfigContext);
}

export function RefreshConfig({ safeAreaTop, children }: { safeAreaTop: number; children: ReactNode }) {
  return (
    <RefreshConfigContext.Provider value={refreshSettings(safeAreaTop)}>
      {children}
    </RefreshConfigContext.Provider>
  );
}
