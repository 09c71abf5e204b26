import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { RefreshConfig } from '@/components/refresh_config/refresh_config';
import { TopToastHost } from '@/components/toast_tool/top_toast_host';
import { useScreenScaleWatcher } from '@/configs/screen_scale';
import { OverlayHost } from '@/http/overlay_host';
import { RouteHost } from '@/navigation/route_host';
import { readSafeAreaTop } from './safe_area';
import './theme.css';

/** The root: scaling, pull-to-refresh defaults, locale, the route stack and the message hosts over it. */
export function VendoraApp() {
  useScreenScaleWatcher();
  const [safeAreaTop] = useState(readSafeAreaTop);
  return (
    <ConfigProvider locale={zhCN}>
      <RefreshConfig safeAreaTop={safeAreaTop}>
        <RouteHost />
      </RefreshConfig>
      <OverlayHost />
      <TopToastHost />
    </ConfigProvider>
  );
}
