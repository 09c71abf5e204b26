import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

export const RouteContext = createContext<StackEntry | null>(null);

/** The stack entry that the calling view belongs to. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteContext);
}
