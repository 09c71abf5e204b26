import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssW } from '@/configs/scaled_css';

export interface CommonIndicatorProps {
  count: number;
  /** The current dot; outside 0..count-1 no dot is current. */
  index: number;
}

const DOT_RADIUS = 3;
const GREY = '#9E9E9E';

export function CommonIndicator({ count, index }: CommonIndicatorProps) {
  const dots = Math.max(0, Math.floor(count));
  return (
    <div
      role="group"
      aria-label="页码"
      style={{ display: 'flex', alignItems: 'center', gap: cssW(5), height: cssH(10), overflow: 'hidden' }}
    >
      {Array.from({ length: dots }, (_, i) => (
        <span
          key={i}
          role="img"
          aria-label={`第 ${i + 1} 页`}
          aria-current={i === index ? 'true' : undefined}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: cssW(8),
            height: cssH(8),
          }}
        >
          <span
            style={{
              width: DOT_RADIUS * 2,
              height: DOT_RADIUS * 2,
              borderRadius: '50%',
              backgroundColor: i === index ? GlobalColors.theme : GREY,
            }}
          />
        </span>
      ))}
    </div>
  );
}
