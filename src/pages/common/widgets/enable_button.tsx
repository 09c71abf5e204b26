import styles from './enable_button.module.css';

export interface EnableButtonProps {
  title: string;
  enabled: boolean;
  onTap?: () => void;
}

export function EnableButton({ title, enabled, onTap }: EnableButtonProps) {
  return (
    <button type="button" disabled={!enabled} onClick={onTap} className={styles.button}>
      {title}
    </button>
  );
}
