import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RequestFailed } from '@/http/request_failed';
import { CommonApi } from '@/pages/common/api/common_api';
import { ControllerForm } from '@/pages/common/models/controller_form';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { ChangePasswordApi } from './api/change_password_api';
import { changePasswordKey } from './controller/change_password_controller';

let sendSmsCode: MockInstance<typeof CommonApi.sendSmsCode>;
const logs = keepLogs();

beforeEach(() => {
  sendSmsCode = vi.spyOn(CommonApi, 'sendSmsCode').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApp();
});

/** The reset page over the shell, so that going back has somewhere to go. */
async function openResetPage() {
  storeAgreement();
  mountApp(RouteNames.tabbar);
  await act(async () => {
    void appNavigator.toNamed(RouteNames.forgetPassword);
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

const smsButton = () => screen.getByRole('button', { name: /获取验证码/ });

describe('the SMS countdown', () => {
  beforeEach(() => {
    // Only the countdown's clock is faked; the busy dialog and React's act keep real zero-delay timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  /** A tap on "获取验证码", awaited to the end of what it started: request and busy dialog. */
  async function tapSms(user: ReturnType<typeof userEvent.setup>) {
    const send = vi.spyOn(registry.find(changePasswordKey), 'sendSmsCode');
    await user.click(smsButton());
    await act(async () => {
      await Promise.all(send.mock.results.map(({ value }) => value));
    });
  }

  async function sendCodeFor(phone: string) {
    const user = userEvent.setup();
    if (phone) await user.type(screen.getByLabelText('手机号'), phone);
    await tapSms(user);
    return user;
  }

  function secondsShown(seconds: number): string[] {
    const shown: string[] = [];
    // Looked up once: a role query on every tick is slow on the whole shell's DOM.
    const button = smsButton();
    for (let second = 0; second < seconds; second += 1) {
      act(() => vi.advanceTimersByTime(1000));
      shown.push(button.textContent ?? '');
    }
    return shown;
  }

  it('counts 60, 59 … 1 a second apart, then offers a new code and stays there', async () => {
    await openResetPage();
    await sendCodeFor('13800000000');
    expect(sendSmsCode).toHaveBeenCalledExactlyOnceWith('13800000000');
    expect(smsButton()).toHaveTextContent('60');

    const expected = Array.from({ length: 59 }, (_, index) => String(59 - index));
    expect(secondsShown(59)).toEqual(expected);
    expect(secondsShown(3)).toEqual(['获取验证码', '获取验证码', '获取验证码']);
  });

  it('sends nothing for a tap during the count, which goes on', async () => {
    await openResetPage();
    const user = await sendCodeFor('13800000000');
    secondsShown(18);
    expect(smsButton()).toHaveTextContent('42');

    await tapSms(user);
    expect(sendSmsCode).toHaveBeenCalledOnce();
    expect(secondsShown(2)).toEqual(['41', '40']);
  });

  it('does not count after a refused request', async () => {
    sendSmsCode.mockRejectedValue(new RequestFailed('refused', '发送失败', 500));
    await openResetPage();
    await sendCodeFor('13800000000');
    expect(sendSmsCode).toHaveBeenCalledOnce();
    expect(secondsShown(1)).toEqual(['获取验证码']);
    expect(screen.queryByText('验证码发送成功,请注意查收')).not.toBeInTheDocument();
    expect(logs.lines()).toContain('request action failed');
  });

  it('sends nothing for an empty phone field and marks the field', async () => {
    const markFailing = vi.spyOn(ControllerForm.prototype, 'markFailing');
    await openResetPage();
    await sendCodeFor('');
    expect(sendSmsCode).not.toHaveBeenCalled();
    expect(markFailing).toHaveBeenCalledExactlyOnceWith('phone');
    expect(screen.getByLabelText('手机号').closest('.adm-form-item')).toHaveClass('adm-form-item-has-error');
  });

  it('stops when the page is closed', async () => {
    await openResetPage();
    await sendCodeFor('13800000000');
    const controller = registry.find(changePasswordKey);
    secondsShown(1);

    act(() => appNavigator.back());
    act(() => vi.advanceTimersByTime(5000));
    expect(controller.countdown.seconds).toBe(59);
  });
});

describe('saving the new password', () => {
  const cases = [
    {
      name: 'a changed password closes the page with its message',
      changed: true,
      stack: [RouteNames.tabbar],
    },
    {
      name: 'a refused change keeps the page',
      changed: false,
      stack: [RouteNames.tabbar, RouteNames.forgetPassword],
    },
  ];

  it.each(cases)('$name', async ({ changed, stack }) => {
    const change = vi.spyOn(ChangePasswordApi, 'changePassword');
    if (changed) change.mockResolvedValue();
    else change.mockRejectedValue(new RequestFailed('refused', '验证码错误', 500));
    const user = userEvent.setup();
    await openResetPage();
    await user.type(screen.getByLabelText('手机号'), '13800000000');
    await user.type(screen.getByLabelText('短信验证码'), '246810');
    await user.type(screen.getByLabelText('密码'), 'newpass1');
    const save = vi.spyOn(registry.find(changePasswordKey), 'resetPassword');
    await user.click(screen.getByRole('button', { name: '保存新密码' }));
    await act(async () => void (await save.mock.results[0]?.value));

    expect(change).toHaveBeenCalledExactlyOnceWith('246810', 'newpass1', '13800000000');
    expect(stackNames()).toEqual(stack);
    if (changed) expect(await screen.findByText('修改密码成功')).toBeInTheDocument();
    else expect(screen.queryByText('修改密码成功')).not.toBeInTheDocument();
    // The shell under the page logs its own start-up, which no server answers here.
    expect(logs.lines().includes('request action failed')).toBe(!changed);
  });
});
