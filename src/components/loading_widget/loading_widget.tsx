import './loading_widget.css';

const SIZE = 98;
const CENTER = SIZE / 2;
const GREY = '#9E9E9E';

// Three open arcs of falling radius; each turns at its own pace about the centre.
const arcs = [
  { radius: 30, dash: '120 69', className: 'loading-widget-arc' },
  { radius: 22, dash: '80 58', className: 'loading-widget-arc loading-widget-arc-middle' },
  { radius: 14, dash: '50 38', className: 'loading-widget-arc loading-widget-arc-inner' },
];

export function LoadingWidget() {
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        {arcs.map((arc) => (
          <circle
            key={arc.radius}
            className={arc.className}
            cx={CENTER}
            cy={CENTER}
            r={arc.radius}
            fill="none"
            stroke={GREY}
            strokeWidth={2}
            strokeLinecap="round"
            strokeDasharray={arc.dash}
          />
        ))}
      </svg>
    </div>
  );
}
