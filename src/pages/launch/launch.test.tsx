import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/configs/app_settings';
import { RecordFormatError } from '@/extensions/json_extension';
import { RequestFailed } from '@/http/request_failed';
import { registry } from '@/navigation/registry';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { keepLogs } from '@/test/logs';
import { RouteNames } from '@/routers/route_names';
import { LaunchApi } from './api/launch_api';
import { CONNECTION_MESSAGE, launchKey } from './controller/launch_controller';

// A failed check is logged; so is the start-up of a shell that finds no server in these tests.
const logs = keepLogs();

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

describe('the version check at launch', () => {
  it('replaces the launch route by the tab shell when the back end answers "ok"', async () => {
    storeAgreement();
    vi.spyOn(LaunchApi, 'checkVersion').mockResolvedValue('ok');
    mountApp(RouteNames.launch);

    expect(await screen.findByRole('tab', { name: '我的' })).toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    expect(registry.isRegistered(launchKey)).toBe(false);
  });

  const UPDATE = /由于系统升级当前用户版本过低/;
  const outcomes = [
    {
      name: 'the platform refuses',
      check: () => Promise.reject(new RequestFailed('refused', '版本过低', 500)),
      shows: UPDATE,
      fails: true,
    },
    {
      name: 'the answer is no text',
      check: () => Promise.reject(new RecordFormatError('no text')),
      shows: UPDATE,
      fails: true,
    },
    ...['OK', '', 'ok ', 'success'].map((answer) => ({
      name: `the answer is ${JSON.stringify(answer)}`,
      check: () => Promise.resolve(answer),
      shows: UPDATE,
      fails: false,
    })),
    {
      name: 'no answer came',
      check: () => Promise.reject(new RequestFailed('unreachable', '网络错误')),
      shows: CONNECTION_MESSAGE,
      fails: true,
    },
    {
      name: 'an error page came instead',
      check: () => Promise.reject(new RequestFailed('server', '服务器繁忙', 502)),
      shows: CONNECTION_MESSAGE,
      fails: true,
    },
  ];

  it.each(outcomes)('ends the spinner with its message when $name', async ({ check, shows, fails }) => {
    vi.spyOn(LaunchApi, 'checkVersion').mockImplementation(check);
    mountApp(RouteNames.launch);

    expect(await screen.findByText(shows)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.launch]);
    expect(logs.lines().includes('version check failed')).toBe(fails);
  });

  it('names the official site in the update message', async () => {
    vi.spyOn(LaunchApi, 'checkVersion').mockResolvedValue('later');
    mountApp(RouteNames.launch);

    expect(await screen.findByText(UPDATE)).toHaveTextContent(
      `我们的官网${AppSettings.officialSite}进行下载最新版本。感谢您的配合！`,
    );
  });

  it('asks again on "重试" under the message, and goes on when the check passes then', async () => {
    storeAgreement();
    const check = vi
      .spyOn(LaunchApi, 'checkVersion')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('ok');
    mountApp(RouteNames.launch);

    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('tab', { name: '我的' })).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual([RouteNames.tabbar]);
    expect(logs.lines()).toContain('version check failed');
  });
});
