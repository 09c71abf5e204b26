import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { cssLength } from '@/configs/scaled_css';
import styles from './dash_separator.module.css';

/** One dash per 4 pixels of width, whole dashes only. */
export function dashCount(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / 4);
}

export interface DashSeparatorProps {
  /** Height of each dash; 1 unless given. */
  thickness?: number;
  color: string;
  margin?: CSSProperties['margin'];
}

export function DashSeparator({ thickness = 1, color, margin }: DashSeparatorProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    setWidth(row.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width);
  // The caller's thickness, colour and margin reach the style sheet as custom properties.
  const looks = {
    '--dash-thickness': cssLength(thickness),
    '--dash-color': color,
    '--dash-margin': cssLength(margin ?? 0),
  } as CSSProperties;
  return (
    <div role="separator" className={styles.separator} style={looks}>
      <div ref={rowRef} aria-hidden="true" className={count === 1 ? styles.singleRow : styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={styles.dash} />
        ))}
      </div>
    </div>
  );
}
