import { join } from 'node:path';
import { entryFiles, gzipSize, readManifest } from '../../scripts/bundle_size';
import { run } from './processes';

/**
 * The app as the browser tests build it, but talking to the benchmark's own stand-in, with the
 * release time-out: the tests' short one is for waiting out answers that never come.
 */
export async function buildApp(outDir: string, standInOrigin: string): Promise<void> {
  await run('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'], {
    env: {
      ...process.env,
      VITE_API_BASE_URL: `${standInOrigin}/`,
      VITE_OFFICIAL_SITE: standInOrigin,
      VITE_HTTP_TIMEOUT_MS: '30000',
    },
  });
}

/** One of the reference pages beside this file: `blank` (one heading), `floor` (the home content's first picture) or `tabs` (two tabs of 20 rows). */
export async function buildReference(page: 'blank' | 'floor' | 'tabs', outDir: string): Promise<void> {
  await run('npx', [
    'vite',
    'build',
    `bench/web/${page}`,
    '--config',
    'bench/web/reference.vite.config.ts',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ]);
}

/** Bytes of entry JS after gzip -9: the entry chunk and all it imports statically. */
export function entryBytes(outDir: string): number {
  return entryFiles(readManifest(outDir)).reduce((sum, file) => sum + gzipSize(join(outDir, file)), 0);
}
