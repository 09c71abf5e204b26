import { createRoot } from 'react-dom/client';
import { installColorVariables } from '@/configs/color_variables';
import { lockPortrait } from '@/platform/orientation';
import { onAppExit } from '@/platform/exit_app';
import { installAntdRender } from './antd_render';
import { preloadPages } from '@/routers/routes';
import { startNavigation } from './boot';
import { VendoraApp } from './vendora_app';
import '@/configs/form_theme.css';

async function main(): Promise<void> {
  installColorVariables();
  // Never a frame in landscape: the root renders only once the lock is settled.
  await lockPortrait();
  installAntdRender();
  startNavigation();
  const root = createRoot(document.getElementById('root')!);
  onAppExit(() => root.unmount());
  root.render(<VendoraApp />);
  // Once the first screen is up, the other pages' code loads while the phone is idle.
  const idle = window.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 1000));
  idle(() => void preloadPages());
}

void main();
