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

/** Full-width ASCII ("１３８", "＋８６", "－"), as a Chinese keyboard may type it, to plain ASCII. */
function halfWidth(text: string): string {
  return text.replace(/[\uFF01-\uFF5E]/g, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0));
}

/** A normalizer that keeps the digits of whatever was typed or pasted, full-width ones too, cut to `max`. */
export function digitsOnly(max: number): (value: unknown) => string {
  return (value) => (typeof value === 'string' ? halfWidth(value).replace(/\D+/g, '').slice(0, max) : '');
}

/** What people write between the parts of a number: spaces, dashes, brackets. */
const SEPARATORS = /[\s\-\u2010-\u2015\u2212()]+/g;

/**
 * A mobile number as people type or paste it: `digitsOnly`, after the country code in front
 * ("+86", "0086") is dropped. A "+" or "+8" being typed stays until the code is whole.
 */
export function phoneDigits(max: number): (value: unknown) => string {
  const digits = digitsOnly(max);
  return (value) => {
    if (typeof value !== 'string') return '';
    const compact = halfWidth(value).replace(SEPARATORS, '');
    if (compact === '+' || compact === '+8') return compact;
    return digits(compact.replace(/^(\+86|0086)/, ''));
  };
}
