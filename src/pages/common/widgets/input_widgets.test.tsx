import { useState } from 'react';
import type { ReactNode } from 'react';
import { Form } from 'antd-mobile';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PasswordInputWidget } from './password_input_widget';
import { PhoneInputWidget } from './phone_input_widget';
import { SmsInputWidget } from './sms_input_widget';

type Values = Record<string, string>;

/** A form as a screen uses it: fields, a submit button, and what a successful save hands over. */
function renderInForm(fields: ReactNode) {
  const onFinish = vi.fn<(values: Values) => void>();
  render(
    <Form onFinish={onFinish} footer={<button type="submit">提交</button>}>
      {fields}
    </Form>,
  );
  return { onFinish, user: userEvent.setup() };
}

const noop = () => {};

const fields = {
  phone: { label: '手机号', widget: <PhoneInputWidget /> },
  password: { label: '密码', widget: <PasswordInputWidget visible={false} onToggle={noop} /> },
  smsCode: { label: '短信验证码', widget: <SmsInputWidget countdown={0} onSend={noop} /> },
};

describe('field validation', () => {
  const cases: { name: string; field: keyof typeof fields; typed: string; message: string }[] = [
    { name: 'empty phone', field: 'phone', typed: '', message: '该字段不能为空。' },
    {
      name: 'ten-digit phone',
      field: 'phone',
      typed: '1380000000',
      message: '该字段的长度必须大于等于 11。',
    },
    { name: 'empty password', field: 'password', typed: '', message: '该字段不能为空。' },
    {
      name: 'five-character password',
      field: 'password',
      typed: 'abc12',
      message: '该字段的长度必须大于等于 6。',
    },
    {
      name: 'seventeen-character password',
      field: 'password',
      typed: 'abcdefgh123456789',
      message: '该字段的长度必须小于等于 16。',
    },
    { name: 'empty SMS code', field: 'smsCode', typed: '', message: '该字段不能为空。' },
    {
      name: 'five-digit SMS code',
      field: 'smsCode',
      typed: '12345',
      message: '该字段的长度必须大于等于 6。',
    },
  ];

  it.each(cases)('$name shows only the first failing message', async ({ field, typed, message }) => {
    const { onFinish, user } = renderInForm(fields[field].widget);
    if (typed) await user.type(screen.getByLabelText(fields[field].label), typed);
    await user.click(screen.getByRole('button', { name: '提交' }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryAllByText(/^该字段/)).toHaveLength(1);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('hands valid values over by field name, without the "+86" prefix', async () => {
    const { onFinish, user } = renderInForm(
      <>
        {fields.phone.widget}
        {fields.password.widget}
        {fields.smsCode.widget}
      </>,
    );
    await user.type(screen.getByLabelText('手机号'), '13800000000');
    await user.type(screen.getByLabelText('密码'), 'abcdefgh12345678');
    await user.type(screen.getByLabelText('短信验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '提交' }));

    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(onFinish.mock.calls[0]?.[0]).toEqual({
      phone: '13800000000',
      password: 'abcdefgh12345678',
      smsCode: '123456',
    });
    expect(screen.getByText('+86')).toBeInTheDocument();
  });
});

describe('digit-only fields', () => {
  const cases: {
    name: string;
    field: 'phone' | 'smsCode';
    input: { paste: string } | { type: string };
    expected: string;
  }[] = [
    {
      name: 'a phone pasted with spaces and dashes',
      field: 'phone',
      input: { paste: '138 0000-0000 1' },
      expected: '13800000000',
    },
    { name: 'letters typed into the phone', field: 'phone', input: { type: '1a3b8' }, expected: '138' },
    {
      name: 'a phone typed after its "+86 "',
      field: 'phone',
      input: { type: '+86 138 0000 0000' },
      expected: '13800000000',
    },
    {
      name: 'a twelfth phone digit typed',
      field: 'phone',
      input: { type: '138000000001' },
      expected: '13800000000',
    },
    {
      name: 'an SMS code pasted with spaces',
      field: 'smsCode',
      input: { paste: '12 34 56 78' },
      expected: '123456',
    },
    { name: 'a seventh SMS digit typed', field: 'smsCode', input: { type: '1234567' }, expected: '123456' },
    {
      name: 'a full-width SMS code pasted',
      field: 'smsCode',
      input: { paste: '１２３４５６' },
      expected: '123456',
    },
  ];

  it.each(cases)('$name keeps digits only, within the length', async ({ field, input, expected }) => {
    const { user } = renderInForm(fields[field].widget);
    const box = screen.getByLabelText(fields[field].label);
    if ('paste' in input) {
      await user.click(box);
      await user.paste(input.paste);
    } else {
      await user.type(box, input.type);
    }
    expect(box).toHaveValue(expected);
  });

  it('asks for the numeric keyboard', () => {
    renderInForm(
      <>
        {fields.phone.widget}
        {fields.smsCode.widget}
      </>,
    );
    expect(screen.getByLabelText('手机号')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByLabelText('短信验证码')).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('password eye', () => {
  function TogglingPassword() {
    const [visible, setVisible] = useState(false);
    return <PasswordInputWidget visible={visible} onToggle={() => setVisible((v) => !v)} />;
  }

  it('names its action and follows the visibility it is given', async () => {
    const { user } = renderInForm(<TogglingPassword />);
    const box = screen.getByLabelText('密码');
    await user.type(box, 'secret1');
    expect(box).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(box).toHaveAttribute('type', 'text');
    expect(box).toHaveValue('secret1');

    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(box).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '显示密码' })).toBeInTheDocument();
  });

  it('does not submit the form when tapped', async () => {
    const onToggle = vi.fn();
    const { onFinish, user } = renderInForm(<PasswordInputWidget visible={false} onToggle={onToggle} />);
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.queryByText('该字段不能为空。')).not.toBeInTheDocument();
  });
});

describe('SMS send button', () => {
  const cases: { name: string; countdown: number; text: string }[] = [
    { name: 'idle', countdown: 0, text: '获取验证码' },
    { name: 'counting down', countdown: 42, text: '42' },
  ];

  it.each(cases)('$name: reads "$text" and sends on every tap', async ({ countdown, text }) => {
    const onSend = vi.fn();
    const { onFinish, user } = renderInForm(<SmsInputWidget countdown={countdown} onSend={onSend} />);
    const button = screen.getByRole('button', { name: new RegExp(text) });
    expect(button).toHaveTextContent(new RegExp(`^${text}$`));

    await user.click(button);
    await user.click(button);
    await user.click(button);
    expect(onSend).toHaveBeenCalledTimes(3);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
