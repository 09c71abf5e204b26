import styles from './common_indicator.module.css';

const PAGE_DOTS = { row: styles.row, cell: styles.cell, dot: styles.dot };

/** A row of dots' class names: the row, each dot's box, and the circle inside it. */
export interface IndicatorLooks {
  row: string;
  cell: string;
  dot: string;
}

export interface CommonIndicatorProps {
  count: number;
  /** The current dot; outside 0..count-1 no dot is current. */
  index: number;
  /** The row's name and each dot's counting word: "页码" and "第 n 页" unless told otherwise. */
  label?: string;
  unit?: string;
  /** Its looks; the current dot's box has `aria-current`. */
  looks?: IndicatorLooks;
}

export function CommonIndicator({
  count,
  index,
  label = '页码',
  unit = '页',
  looks = PAGE_DOTS,
}: CommonIndicatorProps) {
  const dots = Math.max(0, Math.floor(count));
  return (
    <div role="group" aria-label={label} className={looks.row}>
      {Array.from({ length: dots }, (_, i) => (
        <span
          key={i}
          role="img"
          aria-label={`第 ${i + 1} ${unit}`}
          aria-current={i === index ? 'true' : undefined}
          className={looks.cell}
        >
          <span className={looks.dot} />
        </span>
      ))}
    </div>
  );
}
