import { digitsOnly, lengthRules, requiredRule } from './field_rules';
import { FieldButton, FieldInput } from './field_input';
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

function SmsField({ countdown, onSend, ...field }: FieldControlProps & SmsInputWidgetProps) {
  const counting = countdown !== 0;
  const label = counting ? `${countdown} 秒后可重新获取验证码` : undefined;
  const send = (
    <FieldButton className={styles.send} aria-label={label} onClick={onSend}>
      <span className={styles.box}>{counting ? String(countdown) : '获取验证码'}</span>
    </FieldButton>
  );
  return (
    <FieldInput
      field={field}
      label="短信验证码"
      placeholder="请输入短信验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      className={styles.input}
      after={send}
    />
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
