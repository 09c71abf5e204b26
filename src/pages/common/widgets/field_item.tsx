import { Form } from 'antd-mobile';
import type { FormItemProps } from 'antd-mobile';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * When a page's fields check themselves. The form kit's items ignore the
 * form's own setting, so the fields read it from here.
 */
export const ValidateTriggerContext = createContext<'onChange' | false>('onChange');

interface FieldItemProps {
  name: string;
  rules: NonNullable<FormItemProps['rules']>;
  normalize?: FormItemProps['normalize'];
  /** The value the field starts with (a record being edited). */
  initialValue?: string;
  children: ReactNode;
}

/** One named field of the app's forms: the first failing rule speaks, when the page says so. */
export function FieldItem({ name, rules, normalize, initialValue, children }: FieldItemProps) {
  return (
    <Form.Item
      validateTrigger={useContext(ValidateTriggerContext)}
      name={name}
      className="vendora-field-item"
      validateFirst
      rules={rules}
      normalize={normalize}
      initialValue={initialValue}
    >
      {children}
    </Form.Item>
  );
}
