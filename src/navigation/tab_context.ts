import { createContext, useContext } from 'react';

/** Whether the tab that holds the calling view is the one shown; true outside a tab shell. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
