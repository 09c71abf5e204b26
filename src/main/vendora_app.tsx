import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { Toaster } from 'sonner';
import { RefreshConfig } from '@/components/refresh_config/refresh_config';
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
      <Toaster position="top-right" expand visibleToasts={5} toastOptions={{ style: { width: 400 } }} />
      <RefreshConfig safeAreaTop={safeAreaTop}>
        <RouteHost />
      </RefreshConfig>
      <OverlayHost />
    </ConfigProvider>
  );
}
