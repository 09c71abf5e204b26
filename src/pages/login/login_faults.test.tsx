/*
 * Runs the login page against `standIn` with no stubbed API classes, so requests pass through the
 * app's own HTTP code and answer parsing. A test arms a one-time fault if it needs one, fills in
 * the form and taps with `tapLogin`, then checks the page stack, the session or the stored token.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailed } from '@/http/request_failed';
import { TokenModel } from '@/http/token_model';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { withStandIn } from '@/test/stand_in';
import { session } from '@/utils/session';
import { loginKey } from './controller/login_controller';

const standIn = withStandIn();

beforeEach(() => {
  storeAgreement();
  mountApp(RouteNames.tabbar);
  act(() => void appNavigator.toNamed(RouteNames.loginPage));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

async function fillIn() {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('手机号'), '13800000000');
  await user.type(screen.getByLabelText('密码'), '123456');
  await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
}

/** Taps "登录" `times` times faster than the busy dialog appears, and waits for every run to end. */
async function tapLogin(times = 1) {
  // Installed before the taps, because `results` holds only the calls made through the spy.
  const login = vi.spyOn(registry.find(loginKey), 'login');
  const button = screen.getByRole('button', { name: '登录' });
  act(() => {
    for (let tap = 0; tap < times; tap++) fireEvent.click(button);
  });
  await act(async () => void (await Promise.all(login.mock.results.map((result) => result.value))));
}

describe('logging in against the stand-in', () => {
  it('sends one login for five quick taps, and goes back logged in', async () => {
    await fillIn();
    await tapLogin(5);
    // Counts the requests that arrived, not the taps: five taps, one POST.
    expect(standIn.count('POST /sso/login')).toBe(1);
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    expect(session.isLoggedIn()).toBe(true);
  });

  it('takes the token away again when the member request fails', async () => {
    // Only the member request fails, so the login itself succeeds and the token is stored before
    // it is taken away.
    await standIn.fault({ path: '/sso/info', kind: 'status', status: 500, times: 1 });
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fillIn();
    await tapLogin();
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]);
    expect(session.isLoggedIn()).toBe(false);
    expect(await TokenModel.localStorage()).toBeNull();
    expect(logged).toHaveBeenCalledWith('request action failed', expect.any(RequestFailed));
  });

  // The last answer is readable but has only a `tokenHead`; `tokenOf` finds no `token` and throws
  // a `RecordFormatError`.
  const wrongAnswers = [
    { name: 'truncated JSON', fault: { kind: 'malformedJson' } },
    { name: 'data of the wrong kind', fault: { kind: 'wrongData' } },
    { name: 'an answer without a token', fault: { kind: 'wrongData', data: { tokenHead: 'Bearer' } } },
  ];

  it.each(wrongAnswers)('says so when the login answer is $name, and stays', async ({ fault }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `times: 1` uses the fault up on this login; the spread adds the `kind` and, in the last
    // case, the `data` to answer with.
    await standIn.fault({ path: '/sso/login', method: 'POST', times: 1, ...fault });
    await fillIn();
    await tapLogin();
    expect(await screen.findByText('服务器数据异常，请稍后再试')).toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]);
    expect(await TokenModel.localStorage()).toBeNull();
  });
});
