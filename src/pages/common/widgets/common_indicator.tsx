import styles from './common_indicator.module.css';

export interface CommonIndicatorProps {
  count: number;
  /** The current dot; outside 0..count-1 no dot is current. */
  index: number;
}

export function CommonIndicator({ count, index }: CommonIndicatorProps) {
  const dots = Math.max(0, Math.floor(count));
  return (
    <div role="group" aria-label="页码" className={styles.row}>
      {Array.from({ length: dots }, (_, i) => (
        <span
          key={i}
          role="img"
          aria-label={`第 ${i + 1} 页`}
          aria-current={i === index ? 'true' : undefined}
          className={styles.cell}
        >
          <span className={styles.dot} />
        </span>
      ))}
    </div>
  );
}
