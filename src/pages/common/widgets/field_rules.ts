import type { FormItemProps } from 'antd-mobile';

type Rule = NonNullable<FormItemProps['rules']>[number];

export const requiredMessage = '该字段不能为空。';
export const minLengthMessage = (n: number): string => `该字段的长度必须大于等于 ${n}。`;
export const maxLengthMessage = (n: number): string => `该字段的长度必须小于等于 ${n}。`;

export const requiredRule: Rule = { required: true, message: requiredMessage };

/** Minimum then maximum length, each with its own message. */
export function lengthRules(min: number, max: number): Rule[] {
  return [
    { min, message: minLengthMessage(min) },
    { max, message: maxLengthMessage(max) },
  ];
}

/** A normalizer that keeps the digits of whatever was typed or pasted, cut to `max`. */
export function digitsOnly(max: number): (value: unknown) => string {
  return (value) => (typeof value === 'string' ? value.replace(/\D+/g, '').slice(0, max) : '');
}
