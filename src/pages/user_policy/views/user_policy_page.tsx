import { observer } from 'mobx-react-lite';
import { useController } from '@/navigation/hooks';
import { WebPage } from '@/pages/common/web_page/web_page';
import { UserPolicyController } from '../controller/user_policy_controller';

function UserPolicyPage() {
  const controller = useController<UserPolicyController>(UserPolicyController.key);
  return <WebPage title="用户协议" controller={controller} />;
}

export default observer(UserPolicyPage);
