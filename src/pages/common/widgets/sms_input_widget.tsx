import { useId } from 'react';
import { Input } from 'antd-mobile';
import { digitsOnly, lengthRules, requiredRule } from './field_rules';
import { HiddenLabel } from './field_parts';
import { FieldItem } from './field_item';
import type { FieldControlProps } from './field_parts';
import styles from './sms_input_widget.module.css';

const CODE_LENGTH = 6;

export interface SmsInputWidgetProps {
  /** Seconds left; 0 when not counting. */
  countdown: number;
  /** Called on every tap, counting or not: the screen's controller decides. */
  onSend: () => void;
}

function SmsField({ value, onChange, countdown, onSend }: FieldControlProps & SmsInputWidgetProps) {
  const id = useId();
  const counting = countdown !== 0;
  return (
    <div className="vendora-field">
      <HiddenLabel htmlFor={id} text="短信验证码" />
      <Input
        id={id}
        value={value ?? ''}
        onChange={onChange}
        placeholder="请输入短信验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        className={styles.input}
      />
      <button
        type="button"
        className={`vendora-field-trailing ${styles.send}`}
        aria-label={counting ? `${countdown} 秒后可重新获取验证码` : undefined}
        onClick={onSend}
      >
        <span className={styles.box}>{counting ? String(countdown) : '获取验证码'}</span>
      </button>
    </div>
  );
}

/** The SMS code, field "smsCode": digits only, at most six. */
export function SmsInputWidget({ countdown, onSend }: SmsInputWidgetProps) {
  return (
    <FieldItem
      name="smsCode"
      rules={[requiredRule, ...lengthRules(CODE_LENGTH, CODE_LENGTH)]}
      normalize={digitsOnly(CODE_LENGTH)}
    >
      <SmsField countdown={countdown} onSend={onSend} />
    </FieldItem>
  );
}
