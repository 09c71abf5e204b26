import { EmptyWidget } from './empty_widget';
import styles from './empty_action_widget.module.css';

export interface EmptyActionWidgetProps {
  message: string;
  actionText: string;
  onAction: () => void;
}

/** An empty screen with one way on: why it is empty, and the button that goes on. */
export function EmptyActionWidget({ message, actionText, onAction }: EmptyActionWidgetProps) {
  return (
    <div className={styles.widget}>
      <EmptyWidget message={message} />
      <button type="button" className={styles.action} onClick={onAction}>
        {actionText}
      </button>
    </div>
  );
}
