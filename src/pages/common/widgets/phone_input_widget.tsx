import { lengthRules, phoneDigits, requiredRule } from './field_rules';
import { FieldInput } from './field_input';
import { FieldItem } from './field_item';
import type { FieldControlProps } from './field_parts';
import styles from './phone_input_widget.module.css';

const PHONE_LENGTH = 11;

function PhoneField(field: FieldControlProps) {
  return (
    <FieldInput
      field={field}
      label="手机号"
      before={<span className={styles.prefix}>+86</span>}
      placeholder="请输入手机号"
      inputMode="numeric"
      autoComplete="tel-national"
    />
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
