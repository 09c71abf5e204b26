import { createRoot } from 'react-dom/client';
import { eventBus } from '@/configs/event_bus_configs';
import { installColorVariables } from '@/configs/color_variables';
import { watchScreenSize } from '@/configs/screen_scale';
import { lockPortrait } from '@/platform/orientation';
import { onAppExit } from '@/platform/exit_app';
import { installAntdRender } from './antd_render';
import { preloadTabs } from '@/tabbar/tabbar';
import { startNavigation } from './boot';
import { VendoraApp } from './vendora_app';
import '@/configs/form_theme.css';

function main(): void {
  // The palette and the screen factors are on the root before the first render: no second style pass.
  installColorVariables();
  watchScreenSize();
  // Not awaited: the activity is portrait-only, so no landscape frame can show meanwhile.
  void lockPortrait();
  installAntdRender();
  startNavigation();
  const root = createRoot(document.getElementById('root')!);
  onAppExit(() => root.unmount());
  root.render(<VendoraApp />);
  // The tabs' pages load once the shell has painted, while the phone is idle; a route's page loads
  // when it is opened, and the navigator shows it once its code is there.
  const idle = window.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 200));
  const stop = eventBus.on('ShellShown', () => {
    stop();
    idle(() => void preloadTabs());
  });
}

main();
