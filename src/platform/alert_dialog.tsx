import { appNavigator } from '@/navigation/navigator';
import styles from './alert_dialog.module.css';

export interface AlertTexts {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
}

interface AlertDialogProps extends AlertTexts {
  onAnswer: (confirmed: boolean) => void;
}

function AlertDialog({ title, message, confirmText, cancelText, onAnswer }: AlertDialogProps) {
  return (
    <div className={styles.alert}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(false)}>
          {cancelText}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onAnswer(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * The alert in a browser: a dialog on the route stack, so that Back closes it (as the negative
 * button) before anything under it, and it leaves with the page that asked.
 */
export async function showAlertDialog(options: AlertTexts): Promise<boolean> {
  const { result } = appNavigator.showModal<boolean>(
    (entry) => (
      <AlertDialog {...options} onAnswer={(confirmed) => appNavigator.removeEntry(entry, confirmed)} />
    ),
    // Named by its question: the title may be the sheet's own name ("支付订单").
    { label: options.message, barrierDismissible: false },
  );
  return (await result) === true;
}
