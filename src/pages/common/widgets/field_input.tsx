import { Input, type InputProps } from 'antd-mobile';
import { useId, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { HiddenLabel } from './field_parts';
import type { FieldControlProps } from './field_parts';

type FieldInputProps = Pick<
  InputProps,
  'type' | 'placeholder' | 'inputMode' | 'autoComplete' | 'className'
> & {
  /** What the form item hands its child; only the value and its change are read (not the item's id). */
  field: FieldControlProps;
  /** The name screen readers read; the field itself shows its hint only. */
  label: string;
  /** Drawn before the text (a fixed prefix) and after it (the field's own button). */
  before?: ReactNode;
  after?: ReactNode;
};

/** One line of a form: the hidden label, the text and what stands beside it. */
export function FieldInput({ field, label, before, after, ...input }: FieldInputProps) {
  const id = useId();
  return (
    <div className="vendora-field">
      <HiddenLabel htmlFor={id} text={label} />
      {before}
      <Input id={id} value={field.value ?? ''} onChange={field.onChange} {...input} />
      {after}
    </div>
  );
}

/** The field's own button at its right end; its tap area reaches 44 px, only its content shows. */
export function FieldButton({ className, ...button }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" className={`vendora-field-trailing ${className}`} {...button} />;
}
