import { cssGradient, GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp } from '@/configs/scaled_css';

export interface EnableButtonProps {
  title: string;
  enabled: boolean;
  onTap?: () => void;
}

export function EnableButton({ title, enabled, onTap }: EnableButtonProps) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: cssH(48),
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: cssH(24),
        background: cssGradient('to right', GlobalColors.buttonGradientColors),
        color: '#FFFFFF',
        fontSize: cssSp(16),
        cursor: enabled ? 'pointer' : 'default',
        // No screen disables it today; a faded look is enough should one do so.
        opacity: enabled ? 1 : 0.5,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {title}
    </button>
  );
}
