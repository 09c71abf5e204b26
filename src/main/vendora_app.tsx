import { RefreshConfig } from '@/components/refresh_config/refresh_config';
import { TopToastHost } from '@/components/toast_tool/top_toast_host';
import { OverlayHost } from '@/http/overlay_host';
import { RouteHost } from '@/navigation/route_host';
import { RouteNames } from '@/routers/route_names';
import './theme.css';

/**
 * The root: pull-to-refresh defaults, the route stack and the message hosts
 * over it. The screen factors and the palette are published before it renders
 * (main). The kit's own locale is zh-CN already, so no provider names it: one
 * would bring the kit into the first screen.
 */
export function VendoraApp() {
  return (
    <>
      <RefreshConfig>
        <RouteHost home={RouteNames.tabbar} />
      </RefreshConfig>
      <OverlayHost />
      <TopToastHost />
    </>
  );
}
