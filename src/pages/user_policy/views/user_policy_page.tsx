import { observer } from 'mobx-react-lite';
import { useController } from '@/navigation/hooks';
import { WebPage } from '@/pages/common/web_page/web_page';
import { userPolicyKey } from '../controller/user_policy_controller';

function UserPolicyPage() {
  const controller = useController(userPolicyKey);
  return <WebPage title="用户协议" controller={controller.page} />;
}

export default observer(UserPolicyPage);
