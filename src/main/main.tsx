import { createRoot } from 'react-dom/client';
import { installColorVariables } from '@/configs/color_variables';
import { watchScreenSize } from '@/configs/screen_scale';
import { lockPortrait } from '@/platform/orientation';
import { onAppExit } from '@/platform/exit_app';
import { startNavigation } from './boot';
import { VendoraApp } from './vendora_app';
import '@/configs/form_theme.css';

function main(): void {
  // The palette and the screen factors are on the root before the first render: no second style pass.
  installColorVariables();
  watchScreenSize();
  // Not awaited: the activity is portrait-only, so no landscape frame can show meanwhile.
  void lockPortrait();
  startNavigation();
  const root = createRoot(document.getElementById('root')!);
  onAppExit(() => root.unmount());
  root.render(<VendoraApp />);
}

main();
