import { useId } from 'react';
import { Input } from 'antd-mobile';
import { lengthRules, phoneDigits, requiredRule } from './field_rules';
import { HiddenLabel } from './field_parts';
import { FieldItem } from './field_item';
import type { FieldControlProps } from './field_parts';
import styles from './phone_input_widget.module.css';

const PHONE_LENGTH = 11;

function PhoneField({ value, onChange }: FieldControlProps) {
  const id = useId();
  return (
    <div className="vendora-field">
      <HiddenLabel htmlFor={id} text="手机号" />
      <span className={styles.prefix}>+86</span>
      <Input
        id={id}
        value={value ?? ''}
        onChange={onChange}
        placeholder="请输入手机号"
        inputMode="numeric"
        autoComplete="tel-national"
      />
    </div>
  );
}

/** The mobile number, field "phone"; "+86" is shown only, never part of the value. */
export function PhoneInputWidget() {
  return (
    <FieldItem
      name="phone"
      rules={[requiredRule, ...lengthRules(PHONE_LENGTH, PHONE_LENGTH)]}
      // Not maxLength: the browser would cut a pasted "+86 138 0000-0000" before its digits are picked out.
      normalize={phoneDigits(PHONE_LENGTH)}
    >
      <PhoneField />
    </FieldItem>
  );
}
