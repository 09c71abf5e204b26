import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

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

const DASH_WIDTH = 2;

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
  return (
    <div role="separator" style={{ margin }}>
      <div
        ref={rowRef}
        aria-hidden="true"
        style={{
          display: 'flex',
          justifyContent: count === 1 ? 'flex-start' : 'space-between',
          height: thickness,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            style={{ flex: 'none', width: DASH_WIDTH, height: thickness, backgroundColor: color }}
          />
        ))}
      </div>
    </div>
  );
}
