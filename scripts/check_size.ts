// `npm run size`: fails when the built JS outgrows its budget, or when the first screen's chunks lost
// their compile mark. Usage: tsx scripts/check_size.ts [dist-test]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUDGET, entryFiles, gzipSize, kib, lazyFiles, overBudget, readManifest } from './bundle_size';
import type { FileSize } from './bundle_size';
import { COMPILE_EVERYTHING } from './vite/lean_start';

const dist = process.argv[2] ?? 'dist-test';
const manifest = readManifest(dist);
const measure = (file: string): FileSize => ({ file, bytes: gzipSize(join(dist, file)) });
const entry = entryFiles(manifest).map(measure);
const lazy = lazyFiles(manifest)
  .map(measure)
  .sort((a, b) => b.bytes - a.bytes);

const entryBytes = entry.reduce((sum, size) => sum + size.bytes, 0);
console.log(
  `entry JS, gzip -9: ${kib(entryBytes)} in ${entry.length} file(s) (budget ${kib(BUDGET.entryBytes)})`,
);
for (const size of entry) console.log(`  ${size.file} ${kib(size.bytes)}`);
const largest = lazy[0] ? `${lazy[0].file} ${kib(lazy[0].bytes)}` : 'none';
console.log(`lazy chunks: ${lazy.length}, largest ${largest} (budget ${kib(BUDGET.chunkBytes)} each)`);

const failures = overBudget(entry, lazy, BUDGET).map((failure) => `over budget: ${failure}`);
for (const { file } of entry) {
  if (!readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_EVERYTHING)) {
    failures.push(`unmarked: ${file} does not begin with ${COMPILE_EVERYTHING.trim()}`);
  }
}
for (const failure of failures) console.error(failure);
process.exitCode = failures.length > 0 ? 1 : 0;
