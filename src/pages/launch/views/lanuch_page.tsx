/*
 * Renders a launch screen that shows a spinner while the controller found under
 * `LaunchController.key` is loading and its message afterwards; as an observer it redraws when the
 * observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '@/http/spinner';
import { useController } from '@/navigation/hooks';
import { LaunchController } from '../controller/launch_controller';
import styles from './lanuch_page.module.css';

function LanuchPage() {
  const controller = useController<LaunchController>(LaunchController.key);
  return (
    <main className={styles.page}>
      {controller.loading ? (
        <div role="status" aria-label="加载中">
          <Spinner />
        </div>
      ) : (
        <p className={styles.message}>{controller.message}</p>
      )}
    </main>
  );
}

export default observer(LanuchPage);
