import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { launchKey } from '../controller/launch_controller';

function LanuchPage() {
  const controller = useController(launchKey);
  return (
    <main
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        padding: `0 ${cssW(24)}`,
      }}
    >
      {controller.loading ? (
        <div role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <p style={{ textAlign: 'center', margin: 0 }}>{controller.message}</p>
      )}
    </main>
  );
}

export default observer(LanuchPage);
