import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { installColorVariables } from '@/configs/color_variables';
import { watchScreenSize } from '@/configs/screen_scale';
import { lockPortrait } from '@/platform/orientation';
import { onAppExit } from '@/platform/exit_app';
import { launchSettled, startNavigation } from './boot';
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
  // The page draws the launch screen itself; React draws what follows it (the shell, or the update
  // message), so that the first screen is one render, not two.
  void when(launchSettled, () => root.render(<VendoraApp />));
}

main();
