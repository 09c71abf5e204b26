import { observer } from 'mobx-react-lite';
import { topToasts } from './top_toasts';
import styles from './top_toast_host.module.css';

/** Draws the top toasts, stacked at the top right; mounted once, over the route stack. */
export const TopToastHost = observer(function TopToastHost() {
  return (
    <div className={styles.host}>
      {topToasts.visible.map((toast) => (
        <div key={toast.id} role="status" className={styles.toast} data-tone={toast.tone}>
          {toast.text}
        </div>
      ))}
    </div>
  );
});
