import { useRef, type ReactNode, type TouchEvent } from 'react';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import styles from './sku_sheet.module.css';

/** How far a finger must pull the sheet down, from its top, to close it. */
const CLOSING_DRAG_PX = 80;

/** A white bottom sheet as tall as its content, up to the screen; a drag down closes it. */
export function SkuSheet({ entry, children }: { entry: ModalEntry; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // Only from the top of its content, so that scrolling a tall sheet is not a close.
    start.current = event.currentTarget.scrollTop === 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    const to = event.changedTouches[0]?.clientY;
    if (from !== null && to !== undefined && to - from > CLOSING_DRAG_PX) appNavigator.removeEntry(entry);
  };
  return (
    <div className={styles.sheet} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
    </div>
  );
}
