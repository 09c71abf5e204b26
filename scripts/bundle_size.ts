// The JS a build makes a phone download: what the first screen needs, and what loads later.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One record of Vite's `.vite/manifest.json`; `imports` and `dynamicImports` hold other records' keys. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

const isScript = (file: string) => file.endsWith('.js');

/** The entry chunks and every chunk they import statically, however deep: all of it loads before the app runs. */
export function entryFiles(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => manifest[key].file).filter(isScript);
}

/** The JS chunks that only a dynamic import reaches (route pages, web versions of plug-ins). */
export function lazyFiles(manifest: Manifest): string[] {
  const entry = new Set(entryFiles(manifest));
  const files = Object.values(manifest).map((chunk) => chunk.file);
  return [...new Set(files)].filter((file) => isScript(file) && !entry.has(file)).sort();
}

export function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build first (npm run build:test)`);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** Bytes after `gzip -9`, the figure a host that compresses its files serves. */
export function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export interface FileSize {
  file: string;
  bytes: number;
}

export interface Budget {
  entryBytes: number;
  chunkBytes: number;
}

export const KiB = 1024;

/** Entry JS 130 KiB in all, every lazily loaded chunk 30 KiB, both after gzip -9. */
export const BUDGET: Budget = { entryBytes: 130 * KiB, chunkBytes: 30 * KiB };

export const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;

/** One line per breach, naming the file, its size and the budget; empty when the build fits. */
export function overBudget(entry: FileSize[], lazy: FileSize[], budget: Budget): string[] {
  const failures: string[] = [];
  const entryBytes = entry.reduce((sum, size) => sum + size.bytes, 0);
  if (entryBytes > budget.entryBytes) {
    const files = entry.map((size) => `${size.file} ${kib(size.bytes)}`).join(', ');
    failures.push(`entry JS is ${kib(entryBytes)} gzip, budget ${kib(budget.entryBytes)} (${files})`);
  }
  for (const size of lazy) {
    if (size.bytes > budget.chunkBytes) {
      failures.push(`${size.file} is ${kib(size.bytes)} gzip, budget ${kib(budget.chunkBytes)} per chunk`);
    }
  }
  return failures;
}
