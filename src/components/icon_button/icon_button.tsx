import type { VendoraIcon } from '@/assets/vendora_icons';
import styles from './icon_button.module.css';

interface IconButtonProps {
  /** Its alt text names the button; the picture itself stays silent. */
  icon: VendoraIcon;
  /** Places the button and sizes its box; its --icon-size is the picture's width and height. */
  className: string;
  onClick: () => void;
}

/** A control drawn as its (square) picture alone, centred in its box, with a finger's hit area. */
export function IconButton({ icon, className, onClick }: IconButtonProps) {
  return (
    <button type="button" aria-label={icon.alt} className={`${styles.button} ${className}`} onClick={onClick}>
      {icon.image({ width: 'var(--icon-size)', height: 'var(--icon-size)', alt: '' })}
    </button>
  );
}
