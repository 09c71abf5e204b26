import { useId } from 'react';
import { Input } from 'antd-mobile';
import { VendoraIcons } from '@/assets/vendora_icons';
import { cssW } from '@/configs/scaled_css';
import { lengthRules, requiredRule } from './field_rules';
import { HiddenLabel } from './field_parts';
import { FieldItem } from './field_item';
import type { FieldControlProps } from './field_parts';
import styles from './password_input_widget.module.css';

export interface PasswordInputWidgetProps {
  /** The text is shown in clear. */
  visible: boolean;
  onToggle: () => void;
}

function PasswordField({ value, onChange, visible, onToggle }: FieldControlProps & PasswordInputWidgetProps) {
  const id = useId();
  const icon = visible ? VendoraIcons.passwordInputVisibility : VendoraIcons.passwordInputInvisibility;
  return (
    <div className="vendora-field">
      <HiddenLabel htmlFor={id} text="密码" />
      <Input
        id={id}
        type={visible ? 'text' : 'password'}
        value={value ?? ''}
        onChange={onChange}
        placeholder="请输入密码"
        autoComplete="current-password"
        className={styles.input}
      />
      <button
        type="button"
        className={`vendora-field-trailing ${styles.eye}`}
        aria-label={visible ? '隐藏密码' : '显示密码'}
        aria-pressed={visible}
        onClick={onToggle}
      >
        {icon.image({ width: cssW(16), alt: '' })}
      </button>
    </div>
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
