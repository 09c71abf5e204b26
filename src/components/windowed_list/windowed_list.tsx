import { useVirtualizer } from '@tanstack/react-virtual';
import type { CSSProperties, Key, ReactNode } from 'react';
import { useRef } from 'react';
import { useFrameAfter } from '@/navigation/hooks';
import { measureShownRow, observeShownOffset, observeShownRect } from './kept_while_hidden';
import styles from './windowed_list.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  /** A row's height in CSS pixels: its height, or with `measured` the guess until it is drawn. */
  rowHeight: number;
  /** The rows differ in height; each is measured once drawn. */
  measured?: boolean;
  /** Rows kept beyond each edge of the screen, so that a flick shows no blank band. */
  overscan: number;
  /** The list's accessible name; without one the rows are plain boxes. */
  label?: string;
  /** The scroller's size assumed until it is first measured. */
  initialRect?: { width: number; height: number };
  /** The page's own looks: the scroller, the track that holds the rows, and each row. */
  classNames?: { scroller?: string; track?: string; row?: string };
  renderRow: (item: T) => ReactNode;
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** Only the rows on screen and a few beyond are in the page, however long the list. */
export function WindowedList<T>({
  items,
  keyOf,
  rowHeight,
  measured = false,
  overscan,
  label,
  initialRect,
  classNames = {},
  renderRow,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows beyond the screen come a frame after the first rows: the frame that shows a list
  // carries only the rows it shows.
  const beyondDrawn = useFrameAfter(items.length > 0);
  // useVirtualizer hands back functions that must not be memoized: the compiler skips this component.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: beyondDrawn ? overscan : 0,
    getItemKey: (index) => keyOf(items[index]!, index),
    initialRect,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShownRow,
  });
  // The window's geometry reaches the style sheet as custom properties.
  const total = { '--list-height': `${virtualizer.getTotalSize()}px` } as CSSProperties;
  const listed = label !== undefined;
  return (
    <div ref={scroller} className={classes(styles.scroller, classNames.scroller)}>
      <div
        role={listed ? 'list' : undefined}
        aria-label={label}
        className={classes(styles.track, classNames.track)}
        style={total}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const place = { '--row-top': `${row.start}px`, '--row-height': `${row.size}px` } as CSSProperties;
          return (
            <div
              key={row.key}
              role={listed ? 'listitem' : undefined}
              data-index={row.index}
              ref={measured ? virtualizer.measureElement : undefined}
              className={classes(styles.row, !measured && styles.fixed, classNames.row)}
              style={place}
            >
              {renderRow(items[row.index]!)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
