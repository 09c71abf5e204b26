// The pages the app is measured against, built like the app: `blank` (React 19 rendering one
// heading), `floor` (React 19 fetching the home content once) and `tabs` (React 19 switching
// between two tabs of 20 rows). The page's folder is the root.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  base: './',
  plugins: [react()],
  build: { target: 'es2022', manifest: true },
});
