import styles from './loading_widget.module.css';

const SIZE = 98;
const CENTER = SIZE / 2;

// Three open arcs of falling radius; each turns at its own pace about the centre.
const arcs = [
  { radius: 30, dash: '120 69', className: styles.arc },
  { radius: 22, dash: '80 58', className: `${styles.arc} ${styles.middle}` },
  { radius: 14, dash: '50 38', className: `${styles.arc} ${styles.inner}` },
];

export function LoadingWidget() {
  return (
    <div role="status" aria-label="加载中" className={styles.area}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        {arcs.map((arc) => (
          <circle
            key={arc.radius}
            className={arc.className}
            cx={CENTER}
            cy={CENTER}
            r={arc.radius}
            strokeDasharray={arc.dash}
          />
        ))}
      </svg>
    </div>
  );
}
