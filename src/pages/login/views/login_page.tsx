import { Form } from 'antd-mobile';
import { useControllerForm } from '@/pages/common/widgets/use_controller_form';
import { ValidateTriggerContext } from '@/pages/common/widgets/field_validation';
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { EnableButton } from '@/pages/common/widgets/enable_button';
import { PasswordInputWidget } from '@/pages/common/widgets/password_input_widget';
import { PhoneInputWidget } from '@/pages/common/widgets/phone_input_widget';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import type { LoginController } from '../controller/login_controller';
import { loginKey } from '../controller/login_controller';

const textButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  fontSize: cssSp(14),
  color: GlobalColors.subTitle,
} as const;

/** An in-text link that opens a route instead of an address. */
function routeLink(open: () => void) {
  return (event: MouseEvent) => {
    event.preventDefault();
    open();
  };
}

const AgreementLine = observer(function AgreementLine({ controller }: { controller: LoginController }) {
  const agreed = controller.privacyAgreed;
  const toggle = () => controller.togglePrivacyAgreed();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: cssSp(12),
        color: '#000',
        padding: `${cssH(12)} ${cssW(16)} calc(${cssH(12)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        onClick={toggle}
        style={{ ...textButton, color: '#000', fontSize: cssSp(12), display: 'flex', alignItems: 'center' }}
      >
        {agreed ? (
          <CheckCircleFill aria-hidden color="#52C41A" fontSize={cssSp(16)} />
        ) : (
          <span
            aria-hidden
            style={{
              display: 'inline-block',
              boxSizing: 'border-box',
              width: cssSp(16),
              height: cssSp(16),
              borderRadius: '50%',
              border: '1px solid #000',
            }}
          />
        )}
        <span style={{ marginLeft: cssW(4) }}>我已阅读并同意</span>
      </button>
      <a
        href="#privacy-policy"
        style={{ color: GlobalColors.theme }}
        onClick={routeLink(() => controller.openPrivacyPolicy())}
      >
        《隐私政策》
      </a>
      {/* The joining word flips the box too; the checkbox itself is the accessible way. */}
      <span onClick={toggle}>和</span>
      <a
        href="#user-policy"
        style={{ color: GlobalColors.theme }}
        onClick={routeLink(() => controller.openUserPolicy())}
      >
        《用户协议》
      </a>
    </div>
  );
});

function LoginPage() {
  const controller = useController(loginKey);
  const form = useControllerForm(controller.form);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TitleBar title="登录" background="#fff" />
      <main style={{ flex: 1, overflowY: 'auto', padding: `${cssH(24)} ${cssW(24)} 0` }}>
        <h2 style={{ margin: `0 0 ${cssH(24)}`, fontSize: cssSp(24), fontWeight: 500 }}>欢迎登录澄禾汇</h2>
        <ValidateTriggerContext.Provider value={controller.form.validateTrigger}>
          <Form form={form} layout="vertical">
            <PhoneInputWidget />
            <PasswordInputWidget
              visible={controller.password.visible}
              onToggle={controller.password.toggle}
            />
          </Form>
        </ValidateTriggerContext.Provider>
        <div style={{ marginTop: cssH(32) }}>
          <EnableButton title="登录" enabled onTap={() => void controller.login()} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: cssH(16) }}>
          <button type="button" style={textButton} onClick={() => controller.openRegister()}>
            暂无账号，去注册
          </button>
          <button type="button" style={textButton} onClick={() => controller.openForgetPassword()}>
            忘记密码？
          </button>
        </div>
      </main>
      <AgreementLine controller={controller} />
    </div>
  );
}

export default observer(LoginPage);
