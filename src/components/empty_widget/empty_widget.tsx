import { VendoraIcons } from '@/assets/vendora_icons';
import { cssW } from '@/configs/scaled_css';
import styles from './empty_widget.module.css';

export interface EmptyWidgetProps {
  message: string;
}

export function EmptyWidget({ message }: EmptyWidgetProps) {
  return (
    <div className={styles.empty}>
      {/* The message below says it all, so the picture stays silent. */}
      {VendoraIcons.emptyIcon.image({ width: cssW(80), fit: 'fill', alt: '' })}
      <div className={styles.gap} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
