import { VendoraIcons } from '@/assets/vendora_icons';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';

export interface EmptyWidgetProps {
  message: string;
}

export function EmptyWidget({ message }: EmptyWidgetProps) {
  return (
    <div
      style={{
        width: '100%',
        height: cssH(250),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The message below says it all, so the picture stays silent. */}
      {VendoraIcons.emptyIcon.image({ width: cssW(80), fit: 'fill', alt: '' })}
      <div style={{ height: cssH(10) }} />
      <p style={{ margin: 0, color: '#9E9E9E', fontSize: cssSp(12), textAlign: 'center' }}>{message}</p>
    </div>
  );
}
