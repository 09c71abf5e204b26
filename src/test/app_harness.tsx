import { render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { TopToastHost } from '@/components/toast_tool/top_toast_host';
import { topToasts } from '@/components/toast_tool/top_toasts';
import { centreMessage } from '@/http/centre_message';
import { OverlayHost } from '@/http/overlay_host';
import { resetHttpClient } from '@/http/http';
import { allowTaps } from '@/http/indicator';
import { tokenCache } from '@/http/token_model';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { RouteHost } from '@/navigation/route_host';
import { UserModel } from '@/pages/common/models/user_model';
import { appPages, preloadPages, unknownRoute } from '@/routers/routes';
import { RouteNames } from '@/routers/route_names';
import type { RouteName } from '@/navigation/navigator';

// The pages render at once, as they do in the app once their code has loaded.
await preloadPages();

function configureRoutes(): void {
  appNavigator.configure(appPages, unknownRoute);
}

/** Opens the app on one route, with the toast hosts, as the root does. */
export function mountApp(first: RouteName) {
  configureRoutes();
  appNavigator.reset(first);
  return render(
    <>
      <RouteHost home={RouteNames.tabbar} />
      <OverlayHost />
      <TopToastHost />
    </>,
  );
}

/** The names of the routes on the stack, bottom first (modals as "modal:<label>"). */
export function stackNames(): string[] {
  return appNavigator.stack.map((entry) =>
    entry.kind === 'page' ? entry.name : `modal:${entry.options.label}`,
  );
}

export function storeAgreement(): void {
  localStorage.setItem('CapacitorStorage.agreePrivatePolicy', 'true');
}

export async function storeMember(username: string | null): Promise<void> {
  const member = new UserModel();
  member.id = 7;
  member.username = username;
  member.phone = '13800000000';
  // The stand-in's members belong to warehouse 1; without one, home's origin request is refused,
  // and its message would stand in for whatever a test waits to see.
  member.warehouseId = 1;
  await member.storage();
}

/**
 * Each test of the calling file starts on the tab shell, for a store that has agreed to the
 * privacy policy, and leaves nothing behind: its mocks are restored and the app is reset.
 */
export function startEachOnShell(): void {
  beforeEach(() => {
    storeAgreement();
    mountApp(RouteNames.tabbar);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetApp();
  });
}

/** Everything a test may leave behind: routes, controllers, stored keys, toasts. */
export function resetApp(): void {
  configureRoutes();
  appNavigator.reset(RouteNames.notFound);
  registry.clear();
  // Answers sent early by one test are never another's.
  resetHttpClient();
  tokenCache.cachedToken = null;
  localStorage.clear();
  centreMessage.clear();
  topToasts.clear();
  // A test may end in the frame in which an action refuses taps: the next test's would be refused.
  allowTaps();
}
