import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { RefreshConfig } from '@/components/refresh_config/refresh_config';
import { TopToastHost } from '@/components/toast_tool/top_toast_host';
import { OverlayHost } from '@/http/overlay_host';
import { RouteHost } from '@/navigation/route_host';
import './theme.css';

/**
 * The root: pull-to-refresh defaults, locale, the route stack and the message
 * hosts over it. The screen factors are published before it renders (main).
 */
export function VendoraApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <RefreshConfig>
        <RouteHost />
      </RefreshConfig>
      <OverlayHost />
      <TopToastHost />
    </ConfigProvider>
  );
}
