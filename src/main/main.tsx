import { createRoot } from 'react-dom/client';
import { eventBus } from '@/configs/event_bus_configs';
import { installColorVariables } from '@/configs/color_variables';
import { lockPortrait } from '@/platform/orientation';
import { onAppExit } from '@/platform/exit_app';
import { installAntdRender } from './antd_render';
import { preloadPages } from '@/routers/routes';
import { startNavigation } from './boot';
import { VendoraApp } from './vendora_app';
import '@/configs/form_theme.css';

function main(): void {
  installColorVariables();
  // Not awaited: the activity is portrait-only, so no landscape frame can show meanwhile.
  void lockPortrait();
  installAntdRender();
  startNavigation();
  const root = createRoot(document.getElementById('root')!);
  onAppExit(() => root.unmount());
  root.render(<VendoraApp />);
  // The other pages' code loads once the shell has painted, while the phone is idle.
  const idle = window.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 200));
  const stop = eventBus.on('ShellShown', () => {
    stop();
    idle(() => void preloadPages());
  });
}

main();
