import { EmptyWidget } from './empty_widget';
import styles from './load_failed_widget.module.css';

export interface LoadFailedWidgetProps {
  message: string;
  onRetry: () => void;
}

/** What a screen shows when its first load failed: the reason and a way to ask again, never a spinner. */
export function LoadFailedWidget({ message, onRetry }: LoadFailedWidgetProps) {
  return (
    <div className={styles.failed}>
      <EmptyWidget message={message} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
