import { ControllerFormView } from '@/pages/common/widgets/controller_form_view';
import { observer } from 'mobx-react-lite';
import { LinearButton } from '@/components/linear_button/linear_button';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { PasswordInputWidget } from '@/pages/common/widgets/password_input_widget';
import { PhoneInputWidget } from '@/pages/common/widgets/phone_input_widget';
import { SmsInputWidget } from '@/pages/common/widgets/sms_input_widget';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { changePasswordKey } from '../controller/change_password_controller';
import styles from './change_password_page.module.css';

function ChangePasswordPage() {
  const controller = useController(changePasswordKey);

  return (
    <div className={styles.page}>
      <TitleBar title="忘记密码" background={GlobalColors.background} />
      <main className={styles.content}>
        <h2 className={styles.heading}>请输入要找回密码的手机号</h2>
        <ControllerFormView form={controller.form}>
          <PhoneInputWidget />
          <SmsInputWidget
            countdown={controller.countdown.seconds}
            onSend={() => void controller.sendSmsCode()}
          />
          <PasswordInputWidget visible={controller.password.visible} onToggle={controller.password.toggle} />
        </ControllerFormView>
        <div className={styles.submit}>
          <LinearButton
            width="100%"
            height={cssH(48)}
            title="保存新密码"
            fontSize={cssSp(16)}
            onTap={() => void controller.resetPassword()}
          />
        </div>
      </main>
    </div>
  );
}

export default observer(ChangePasswordPage);
