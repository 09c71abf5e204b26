/*
 * Drives the login page inside the mounted app, with the login and member requests stubbed and
 * token storage and page removal passed on to the real methods. The stubbed steps push their names
 * onto the shared `calls` array, so a test can compare the order of a whole login and not just its
 * end state. `beforeEach` installs the spies, mounts the app and opens the login page. `fillIn`
 * then types, taps and returns a spy on the controller's `login`, and `settled` awaits the
 * promises that spy recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastTool } from '@/components/toast_tool/toast_tool';
import { homeKey } from '@/configs/controller_keys';
import { TokenModel } from '@/http/token_model';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { UserModel } from '@/pages/common/models/user_model';
import type { HomeController } from '@/pages/home/controller/home_controller';
import { MineApi } from '@/pages/mine/home/api/mine_api';
import { RouteNames } from '@/routers/route_names';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { session } from '@/utils/session';
import { LoginApi } from './api/login_api';
import { loginKey } from './controller/login_controller';

const calls: string[] = [];
/**
 * Kept at module level so that one test can make the next call fail after `beforeEach` has created
 * it.
 */
let loadStore: ReturnType<typeof vi.fn<() => Promise<void>>>;

function token(): TokenModel {
  return TokenModel.fromJson({ tokenHead: 'Bearer', token: 'new-token' });
}

function member(): UserModel {
  return UserModel.fromJson({ username: '澄禾小店', phone: '13800000000' });
}

// The shell's home start-up finds no server in these tests, and logs that it stopped.
const logs = keepLogs();

beforeEach(async () => {
  // Emptied in place, because the spies and `failing` all push to this one array.
  calls.length = 0;
  storeAgreement();
  vi.spyOn(LoginApi, 'login').mockImplementation(async () => {
    calls.push('login');
    return token();
  });
  // Taken before the spy replaces it; looking the method up inside the mock would call the mock
  // again without end.
  const storage = TokenModel.prototype.storage;
  // A `function` and not an arrow, because the real `storage` needs the token instance as `this`.
  // The token is really written, which the `TokenModel.localStorage` checks rely on.
  vi.spyOn(TokenModel.prototype, 'storage').mockImplementation(async function (this: TokenModel) {
    calls.push('store token');
    await storage.call(this);
  });
  vi.spyOn(MineApi, 'userInfo').mockImplementation(async () => {
    calls.push('member');
    return member();
  });
  loadStore = vi.fn(async () => void calls.push('store line'));
  // Resolves at once, so the login goes on to `onSuccess` without a real toast on screen.
  vi.spyOn(ToastTool, 'showCenterToast').mockImplementation(async (text) => void calls.push(`toast ${text}`));
  const remove = appNavigator.removeEntry.bind(appNavigator);
  vi.spyOn(appNavigator, 'removeEntry').mockImplementation((entry, result) => {
    // Only a closed page counts as going back; entries of another kind are removed without a trace
    // in `calls`.
    if (entry.kind === 'page') calls.push('back');
    return remove(entry, result);
  });
  mountApp(RouteNames.tabbar);
  // The login looks the home controller up under this key after it has succeeded, so this object
  // receives the `loadStore` call. It has just two members, hence the cast through `unknown`.
  registry.put(homeKey, { loadStore, setOriginAddress: () => undefined } as unknown as HomeController);
  openLogin();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

function openLogin() {
  // `void` keeps the callback from returning the navigation promise, which would turn `act` into
  // its asynchronous form and need an await.
  act(() => void appNavigator.toNamed(RouteNames.loginPage));
}

/** A step of the sequence that is reached and fails. */
function failing(step: string, message: string) {
  return async () => {
    // Recorded before the throw, so a failed step still appears in `calls`.
    calls.push(step);
    throw new Error(message);
  };
}

async function fillIn(phone: string, password: string, { agree }: { agree: boolean }) {
  const user = userEvent.setup();
  // This lookup waits for the page to be drawn; the synchronous lookups below rely on it. An empty
  // text leaves its field untouched.
  if (phone) await user.type(await screen.findByLabelText('手机号'), phone);
  if (password) await user.type(screen.getByLabelText('密码'), password);
  if (agree) await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
  // Must be in place before the tap, since `settled` sees only the calls the spy recorded. The
  // page reads `controller.login` at tap time, so it reaches the spy, which passes on to the real
  // method.
  const login = vi.spyOn(registry.find(loginKey), 'login');
  await user.click(screen.getByRole('button', { name: '登录' }));
  return login;
}

/** Waits until every login the taps started has run to its end, busy dialog included. */
async function settled(login: ReturnType<typeof vi.spyOn>) {
  await act(
    async () =>
      void (await Promise.all(login.mock.results.map((result: { value: unknown }) => result.value))),
  );
}

describe('logging in', () => {
  // Holds the error lines apart from `logs`: when the store line fails, `errors` stays empty while
  // `logs` has the debug line.
  const errors = keepLogs('error');
  it('stores the token, fetches the member, says so, goes back and then reloads the store line, in this order', async () => {
    await fillIn('13800000000', '123456', { agree: true });

    // After any message on screen has had its 2 s.
    await waitFor(() => expect(calls).toContain('store line'), { timeout: 3000 });
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    // The toast comes before 'back' because the controller awaits it inside the request action,
    // while closing the route is left to `onSuccess`.
    expect(calls).toEqual(['login', 'store token', 'member', 'toast 登录成功', 'back', 'store line']);
    expect(LoginApi.login).toHaveBeenCalledWith('13800000000', '123456');
    expect(session.isLoggedIn()).toBe(true);
    expect(await UserModel.localStorage()).toMatchObject({ username: '澄禾小店' });
  });

  it('skips the store line while no home controller exists', async () => {
    const isRegistered = registry.isRegistered.bind(registry);
    vi.spyOn(registry, 'isRegistered').mockImplementation(
      (key, scope) => key.name !== homeKey.name && isRegistered(key, scope),
    );
    await fillIn('13800000000', '123456', { agree: true });
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.tabbar]));
    expect(calls).toEqual(['login', 'store token', 'member', 'toast 登录成功', 'back']);
  });

  // `done` includes the step that fails. In the second case the token is stored, the member
  // request throws, and `storeLogin` removes the token before passing the error on.
  const failures = [
    {
      name: 'refused credentials leave nothing stored',
      // Wrapped in a function because the table is built before `beforeEach` has turned the method
      // into a mock.
      fail: () => vi.mocked(LoginApi.login).mockImplementationOnce(failing('login', '密码错误')),
      done: ['login'],
      tokenStored: false,
      loggedIn: false,
    },
    {
      name: 'a failed member fetch takes the token away again: all or nothing',
      fail: () => vi.mocked(MineApi.userInfo).mockImplementationOnce(failing('member', '服务器错误')),
      done: ['login', 'store token', 'member'],
      tokenStored: false,
      loggedIn: false,
    },
  ];

  it('stands when the store line fails afterwards', async () => {
    loadStore.mockImplementationOnce(failing('store line', '服务器错误'));
    await settled(await fillIn('13800000000', '123456', { agree: true }));

    // The login does not wait for the store line, so it can still be outstanding after `settled`.
    await waitFor(() => expect(calls).toContain('store line'), { timeout: 3000 });
    expect(calls).toEqual(['login', 'store token', 'member', 'toast 登录成功', 'back', 'store line']);
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    expect(await TokenModel.localStorage()).not.toBeNull();
    expect(session.isLoggedIn()).toBe(true);
    expect(errors.lines()).toEqual([]);
    expect(logs.lines()).toContain('origin line not loaded after the login');
  });

  it.each(failures)('$name', async ({ fail, done, tokenStored, loggedIn }) => {
    fail();
    await settled(await fillIn('13800000000', '123456', { agree: true }));

    expect(calls).toEqual(done);
    // `onSuccess` did not run, so the route was not closed and the typed phone number is still
    // there.
    expect(stackNames()).toEqual([RouteNames.tabbar, RouteNames.loginPage]);
    expect((await TokenModel.localStorage()) !== null).toBe(tokenStored);
    expect(session.isLoggedIn()).toBe(loggedIn);
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000000');
    // A plain `Error` ends up among the error lines, unlike a `RequestFailed`, which
    // `login_faults.test.tsx` expects on `console.debug`.
    expect(errors.lines()).toEqual(['request action failed']);
  });
});

describe('what stops a login before any request', () => {
  // The phone '1380000' has 7 characters, below the 11 required. The first case has valid texts,
  // because the controller validates the form before it looks at the agreement.
  const cases = [
    {
      name: 'an unticked agreement',
      phone: '13800000000',
      password: '123456',
      agree: false,
      shown: '请先阅读并同意隐私协议',
    },
    {
      name: 'a short phone number',
      phone: '1380000',
      password: '123456',
      agree: true,
      shown: '该字段的长度必须大于等于 11。',
    },
    { name: 'an empty password', phone: '13800000000', password: '', agree: true, shown: '该字段不能为空。' },
  ];

  it.each(cases)('$name', async ({ phone, password, agree, shown }) => {
    await settled(await fillIn(phone, password, { agree }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(LoginApi.login).not.toHaveBeenCalled();
  });
});

describe('one login at a time', () => {
  it('sends one login for five quick taps', async () => {
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('手机号'), '13800000000');
    await user.type(screen.getByLabelText('密码'), '123456');
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    const login = vi.spyOn(registry.find(loginKey), 'login');
    const button = screen.getByRole('button', { name: '登录' });
    // Faster than the busy dialog can cover the page.
    act(() => {
      // `fireEvent` dispatches synchronously, so all five clicks land before any awaited work of
      // the first login can continue.
      for (let tap = 0; tap < 5; tap++) fireEvent.click(button);
    });
    await settled(login);
    // The spy sits in front of `oneAtATime` and counts all five taps; just one gets through to the
    // request.
    expect(login).toHaveBeenCalledTimes(5);
    expect(LoginApi.login).toHaveBeenCalledOnce();
  });
});

describe('form messages', () => {
  it('wait for the first tap on "登录", then follow the typing', async () => {
    const user = userEvent.setup();
    const phone = await screen.findByLabelText('手机号');
    await user.type(phone, '138');
    expect(screen.queryByText('该字段的长度必须大于等于 11。')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('该字段的长度必须大于等于 11。')).toBeInTheDocument();
    // Three characters are already there, and eight more make exactly the 11 required.
    await user.type(phone, '00000000');
    await waitFor(() => expect(screen.queryByText('该字段的长度必须大于等于 11。')).not.toBeInTheDocument());
  });
});

describe('the agreement line', () => {
  it('flips with the box but not with the policy titles, and starts unticked each time', async () => {
    const user = userEvent.setup();
    const box = await screen.findByRole('checkbox', { name: '我已阅读并同意' });
    await user.click(box);
    expect(box).toBeChecked();

    await user.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(stackNames().at(-1)).toBe(RouteNames.privacyPolicy);
    // A page underneath may still be in the document with a back button of its own, so the last
    // one is tapped.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toBeChecked();

    // Closing the login page and opening it anew gives a new route and a new `LoginController`,
    // whose `Agreement` starts afresh.
    act(() => appNavigator.back());
    openLogin();
    expect(await screen.findByRole('checkbox', { name: '我已阅读并同意' })).not.toBeChecked();
  });
});
