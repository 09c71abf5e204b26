/*
 * Draws the login form and hands each action to the controller under `loginKey`; the page keeps no
 * state of its own. The inputs sit inside `ControllerFormView`, which gets the same `form` that
 * `login` validates first, and the agreement line gets the `agreement` that `login` reads next.
 * The submit button stays enabled throughout, because the controller is what turns away bad input,
 * an unticked agreement and repeated taps.
 */
import { ControllerFormView } from '@/pages/common/widgets/controller_form_view';
import { observer } from 'mobx-react-lite';
import { GlobalColors } from '@/configs/global_colors';
import { cssSp } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { AgreementLine } from '@/pages/common/widgets/agreement_line';
import { EnableButton } from '@/pages/common/widgets/enable_button';
import { PasswordInputWidget } from '@/pages/common/widgets/password_input_widget';
import { PhoneInputWidget } from '@/pages/common/widgets/phone_input_widget';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import { loginKey } from '../controller/login_controller';
import styles from './login_page.module.css';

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
      <footer className={styles.bottomBar}>
        <AgreementLine agreement={controller.agreement} iconSize={cssSp(16)} />
      </footer>
    </div>
  );
}

/**
 * `controller.password.visible` is read during this render, so a toggle redraws the page only
 * through `observer`.
 */
export default observer(LoginPage);
