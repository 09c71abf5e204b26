// `npm run check:lockfile`: every package in package-lock.json comes from the npm registry over https
// with a sha512 integrity. lockfile-lint checks the entries' `resolved` URLs, but npm leaves them out of
// this lock, so this also checks that each entry is a plain registry package: no git, file, link or
// tarball source, and no registry of the project's own other than the npm one.
import { existsSync, readFileSync } from 'node:fs';

const REGISTRY = 'https://registry.npmjs.org/';

interface LockEntry {
  version?: string;
  resolved?: string;
  integrity?: string;
  link?: boolean;
}

export function lockProblems(lock: { packages?: Record<string, LockEntry> }, npmrc: string | null): string[] {
  const problems: string[] = [];
  const registry = /^\s*registry\s*=\s*(\S+)/m.exec(npmrc ?? '')?.[1];
  if (registry !== undefined && registry.replace(/\/?$/, '/') !== REGISTRY) {
    problems.push(`.npmrc: registry ${registry} is not ${REGISTRY}`);
  }
  const packages = Object.entries(lock.packages ?? {}).filter(([path]) => path !== '');
  if (packages.length === 0) problems.push('the lock lists no packages');
  for (const [path, entry] of packages) {
    if (entry.link) problems.push(`${path}: a link, not a registry package`);
    else if (!/^\d+\.\d+\.\d+(-[\w.-]+)?(\+[\w.-]+)?$/.test(entry.version ?? '')) {
      problems.push(`${path}: version "${entry.version}" is not a registry version`);
    }
    if (!/^sha512-[A-Za-z0-9+/]+=*$/.test(entry.integrity ?? '')) {
      problems.push(`${path}: integrity is not sha512`);
    }
    if (entry.resolved !== undefined && !entry.resolved.startsWith(REGISTRY)) {
      problems.push(`${path}: resolved from ${entry.resolved}`);
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages?: Record<string, LockEntry>;
  };
  const problems = lockProblems(lock, existsSync('.npmrc') ? readFileSync('.npmrc', 'utf8') : null);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.info(
    `package-lock.json: ${Object.keys(lock.packages ?? {}).length - 1} packages, all from ${REGISTRY}`,
  );
}
