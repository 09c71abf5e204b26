import { observer } from 'mobx-react-lite';
import { useController } from '@/navigation/hooks';
import { WebPage } from '@/pages/common/web_page/web_page';
import { privatePolicyKey } from '../controller/private_policy_controller';

function PrivatePolicyPage() {
  const controller = useController(privatePolicyKey);
  return <WebPage title="隐私政策" controller={controller.page} />;
}

export default observer(PrivatePolicyPage);
