/*
 * Renders the launch screen from the controller under `launchKey`: a spinner while it loads,
 * otherwise its message with a retry button. The button starts `requestAppVersion` without waiting
 * for it, so the page learns the outcome only through `loading` and `message`.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '@/http/spinner';
import { useController } from '@/navigation/hooks';
import { launchKey } from '../controller/launch_controller';
import styles from './launch_page.module.css';

function LaunchPage() {
  const controller = useController(launchKey);
  return (
    <main className={styles.page}>
      {controller.loading ? (
        <div role="status" aria-label="加载中">
          <Spinner />
        </div>
      ) : (
        <div className={styles.failed}>
          <p className={styles.message}>{controller.message}</p>
          <button type="button" className={styles.retry} onClick={() => void controller.requestAppVersion()}>
            重试
          </button>
        </div>
      )}
    </main>
  );
}

export default observer(LaunchPage);
