import { ControllerFormView } from '@/pages/common/widgets/controller_form_view';
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { RouteLink } from '@/components/route_link/route_link';
import { GlobalColors } from '@/configs/global_colors';
import { useController } from '@/navigation/hooks';
import { EnableButton } from '@/pages/common/widgets/enable_button';
import { PasswordInputWidget } from '@/pages/common/widgets/password_input_widget';
import { PhoneInputWidget } from '@/pages/common/widgets/phone_input_widget';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import type { LoginController } from '../controller/login_controller';
import { loginKey } from '../controller/login_controller';
import styles from './login_page.module.css';

const AgreementLine = observer(function AgreementLine({ controller }: { controller: LoginController }) {
  const agreed = controller.privacyAgreed;
  const toggle = () => controller.togglePrivacyAgreed();
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        onClick={toggle}
        className={styles.checkbox}
      >
        {agreed ? (
          <CheckCircleFill aria-hidden className={styles.ticked} />
        ) : (
          <span aria-hidden className={styles.unticked} />
        )}
        <span className={styles.checkboxLabel}>我已阅读并同意</span>
      </button>
      <RouteLink href="#privacy-policy" onOpen={() => controller.openPrivacyPolicy()}>
        《隐私政策》
      </RouteLink>
      {/* The joining word flips the box too; the checkbox itself is the accessible way. */}
      <span onClick={toggle}>和</span>
      <RouteLink href="#user-policy" onOpen={() => controller.openUserPolicy()}>
        《用户协议》
      </RouteLink>
    </div>
  );
});

function LoginPage() {
  const controller = useController(loginKey);

  return (
    <div className={styles.page}>
      <TitleBar title="登录" background={GlobalColors.surface} />
      <main className={styles.content}>
        <h2 className={styles.heading}>欢迎登录澄禾汇</h2>
        <ControllerFormView form={controller.form}>
          <PhoneInputWidget />
          <PasswordInputWidget visible={controller.password.visible} onToggle={controller.password.toggle} />
        </ControllerFormView>
        <div className={styles.submit}>
          <EnableButton title="登录" enabled onTap={() => void controller.login()} />
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.textButton} onClick={() => controller.openRegister()}>
            暂无账号，去注册
          </button>
          <button type="button" className={styles.textButton} onClick={() => controller.openForgetPassword()}>
            忘记密码？
          </button>
        </div>
      </main>
      <AgreementLine controller={controller} />
    </div>
  );
}

export default observer(LoginPage);
