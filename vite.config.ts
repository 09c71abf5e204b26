import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy';
import type { PolicySettings } from './scripts/vite/content_security_policy';
import { inlineEntryStyles, launchSplash, paintBeforeCode } from './scripts/vite/launch_splash';
import { compileFirstScreenEagerly } from './scripts/vite/lean_start';
import { splitPictureHosts } from './src/configs/picture_hosts';

// Release builds talk to the platform over HTTPS only; `build:test` (mode "test")
// may point at a local http stand-in.
function checkApiBase(mode: string, command: string): void {
  if (command !== 'build') return;
  const env = loadEnv(mode, process.cwd(), '');
  const base = env.VITE_API_BASE_URL ?? '';
  if (!base.endsWith('/')) throw new Error(`VITE_API_BASE_URL must end in "/": "${base}"`);
  if (mode === 'production' && !base.startsWith('https://')) {
    throw new Error(`A release build needs an https API base URL, got "${base}"`);
  }
  const insecure = policySettings(mode).pictureHosts.filter((host) => !host.startsWith('https://'));
  if (mode === 'production' && insecure.length > 0) {
    throw new Error(`A release build needs https picture hosts, got "${insecure.join(' ')}"`);
  }
}

function policySettings(mode: string): PolicySettings {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    officialSite: env.VITE_OFFICIAL_SITE ?? '',
    pictureHosts: splitPictureHosts(env.VITE_PICTURE_HOSTS),
  };
}

/*
 * The form kit is shared by every form page: in a chunk of its own it loads once and keeps each page's
 * chunk small. What it shares with the first screen (React, helpers) goes to a chunk of the entry's
 * own; left alone, the kit's chunk would take those, and the first screen would wait on the kit.
 * The size budget (npm run size) notices when that happens again.
 */
const FORM_KIT = /node_modules\/(rc-field-form|async-validator)\//;
const CORE = /node_modules\/(react|react-dom|scheduler|@babel\/runtime|rc-util\/(es|lib)\/warning)[/.]/;

/** The lazy modules the first screen draws: fetched with the entry, not after it has run. */
const FIRST_SCREEN = ['src/pages/home/views/home_page.tsx', 'src/pages/home/views/home_body.tsx'];

function formKitChunk(id: string): string | undefined {
  if (FORM_KIT.test(id)) return 'form_kit';
  if (CORE.test(id)) return 'core';
  return undefined;
}

export default defineConfig(({ mode, command }) => {
  checkApiBase(mode, command);
  return {
    // Relative asset paths: the same build runs from a web server and inside the Android web view.
    base: './',
    plugins: [
      react(),
      launchSplash(),
      inlineEntryStyles(),
      paintBeforeCode(FIRST_SCREEN),
      compileFirstScreenEagerly(),
      // Last: the policy hashes the inline styles the others put into the page.
      contentSecurityPolicyPlugin(() => policySettings(mode)),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // The manifest names each chunk's static imports; the size budget and the benchmark read it.
    build: {
      target: 'es2022',
      outDir: mode === 'test' ? 'dist-test' : 'dist',
      manifest: true,
      rollupOptions: {
        // The early requests are an entry of their own, which the page runs before the app's.
        input: { index: 'index.html', early: 'src/main/early_requests.ts' },
        output: { manualChunks: formKitChunk },
      },
    },
  };
});
