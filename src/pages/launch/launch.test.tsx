import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/configs/app_settings';
import { registry } from '@/navigation/registry';
import { mountApp, resetApp, stackNames, storeAgreement } from '@/test/app_harness';
import { RouteNames } from '@/routers/route_names';
import { LaunchApi } from './api/launch_api';
import { launchKey } from './controller/launch_controller';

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

  it('shows the update message with the official site on any failure', async () => {
    vi.spyOn(LaunchApi, 'checkVersion').mockRejectedValue(new Error('no data'));
    mountApp(RouteNames.launch);

    const message = await screen.findByText(/由于系统升级当前用户版本过低/);
    expect(message).toHaveTextContent(
      `我们的官网${AppSettings.officialSite}进行下载最新版本。感谢您的配合！`,
    );
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.launch]);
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
  });

  it('keeps the spinner for an answer other than "ok"', async () => {
    const check = vi.spyOn(LaunchApi, 'checkVersion').mockResolvedValue('later');
    mountApp(RouteNames.launch);

    await waitFor(() => expect(check).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(stackNames()).toEqual([RouteNames.launch]);
  });
});
