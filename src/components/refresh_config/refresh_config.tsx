import { createContext, useContext, useState, type ReactNode } from 'react';
import { readSafeAreaTop } from '@/platform/safe_area';

interface RefreshSettings {
  /** How far a pull must go before it refreshes: the status bar plus 88. */
  threshold: number;
  /** Drag distance per pixel of the finger's move. */
  dragRatio: number;
}

export function refreshSettings(safeAreaTop: number): RefreshSettings {
  return { threshold: safeAreaTop + 88, dragRatio: 0.91 };
}

/** Reads the settings from the live layout: the inset is measured when a list first needs it. */
const measured = () => refreshSettings(readSafeAreaTop());

const RefreshConfigContext = createContext<() => RefreshSettings>(measured);

/**
 * The settings for a pull-to-refresh list, taken when the list is built. The
 * pull-to-refresh itself lives apart, so that the root does not load it.
 */
export function useRefreshSettings(): RefreshSettings {
  const read = useContext(RefreshConfigContext);
  const [settings] = useState(read);
  return settings;
}

/** The app-wide pull-to-refresh configuration; it measures nothing until a list asks. */
export function RefreshConfig({ children }: { children: ReactNode }) {
  return <RefreshConfigContext.Provider value={measured}>{children}</RefreshConfigContext.Provider>;
}
