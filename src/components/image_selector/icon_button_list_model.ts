import type { ReactNode } from 'react';

/** One entry of a sheet's list. */
export interface IconButtonListModel {
  icon: ReactNode;
  title: string;
  /** Under the title; not shown when empty. */
  subtitle: string;
  onTap: () => void;
}
