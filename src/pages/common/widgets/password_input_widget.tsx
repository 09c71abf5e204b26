import { VendoraIcons } from '@/assets/vendora_icons';
import { cssW } from '@/configs/scaled_css';
import { lengthRules, requiredRule } from './field_rules';
import { FieldButton, FieldInput } from './field_input';
import { FieldItem } from './field_item';
import type { FieldControlProps } from './field_parts';
import styles from './password_input_widget.module.css';

export interface PasswordInputWidgetProps {
  /** The text is shown in clear. */
  visible: boolean;
  onToggle: () => void;
}

function PasswordField({ visible, onToggle, ...field }: FieldControlProps & PasswordInputWidgetProps) {
  const icon = visible ? VendoraIcons.passwordInputVisibility : VendoraIcons.passwordInputInvisibility;
  const label = visible ? '隐藏密码' : '显示密码';
  const eye = (
    <FieldButton className={styles.eye} aria-label={label} aria-pressed={visible} onClick={onToggle}>
      {icon.image({ width: cssW(16), alt: '' })}
    </FieldButton>
  );
  return (
    <FieldInput
      field={field}
      label="密码"
      type={visible ? 'text' : 'password'}
      placeholder="请输入密码"
      autoComplete="current-password"
      className={styles.input}
      after={eye}
    />
  );
}

/** The password, field "password"; typing is not limited, a longer text fails validation. */
export function PasswordInputWidget({ visible, onToggle }: PasswordInputWidgetProps) {
  return (
    <FieldItem name="password" rules={[requiredRule, ...lengthRules(6, 16)]}>
      <PasswordField visible={visible} onToggle={onToggle} />
    </FieldItem>
  );
}
