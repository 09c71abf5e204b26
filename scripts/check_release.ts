// `npm run check:release`: makes the release build (npm run build, which also syncs android/) with
// sample https settings and fails when the build ships what a release must not: a cleartext address,
// a demo account, the stand-in's address, a source map, a page without its content security policy,
// Capacitor's log switched on;
// or when the sync changed a committed file of android/ (it was out of date) or left the Android
// project's web assets other than the build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { inlineStylesOf } from './vite/content_security_policy';

const SAMPLE = {
  VITE_API_BASE_URL: 'https://api.release-check.example/',
  VITE_OFFICIAL_SITE: 'https://www.release-check.example',
  VITE_PICTURE_HOSTS: 'https://pictures.release-check.example',
  VITE_SERVICE_PHONE: '400-000-0000',
  VITE_PAYMENT_APP: 'alipay',
};

// Namespace names are identifiers, never fetched.
const NAMESPACES = new Set([
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/1999/xhtml',
  'http://www.w3.org/1998/Math/MathML',
  'http://www.w3.org/XML/1998/namespace',
  'http://www.w3.org/2000/xmlns/',
]);

const FORBIDDEN: [string, RegExp][] = [
  ['a demo account', /(?<!\d)1[38]900000000(?!\d)|(?<!\d)13800000000(?!\d)/],
  ['the demo password', /["'`]123456["'`]/],
  ['the stand-in address', /127\.0\.0\.1|localhost:\d+|__admin/],
  ['a source map reference', /sourceMappingURL=/],
];

const CORDOVA_SHIMS = new Set(['cordova.js', 'cordova_plugins.js']);

const TEXT = /\.(html|js|mjs|css|json|svg|txt|xml|webmanifest)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

function trackedAndroidFiles(): Map<string, string> {
  const listed = spawnSync('git', ['ls-files', '-z', 'android'], { encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const paths = listed.stdout.split('\0').filter(Boolean);
  return new Map(paths.map((path) => [path, existsSync(path) ? digest(path) : 'missing']));
}

/** The problems of one built page's policy: it must exist, allow no inline script, and hash its styles. */
export function policyProblems(html: string): string[] {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
  if (!meta) return ['index.html has no content security policy'];
  const directives = new Map(
    (meta[1] ?? '').split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  const problems: string[] = [];
  if ((directives.get('script-src') ?? []).join(' ') !== "'self'")
    problems.push("script-src is not just 'self'");
  if (/'unsafe-(inline|eval|hashes)'/.test(meta[1] ?? '')) problems.push('the policy allows unsafe sources');
  if ((directives.get('object-src') ?? []).join(' ') !== "'none'") problems.push("object-src is not 'none'");
  const styles = directives.get('style-src') ?? [];
  for (const sheet of inlineStylesOf(html)) {
    const hash = `'sha256-${createHash('sha256').update(sheet, 'utf8').digest('base64')}'`;
    if (!styles.includes(hash))
      problems.push(`an inline style sheet is not in style-src: ${sheet.slice(0, 40)}…`);
  }
  if (/<script(?![^>]*\bsrc=)[^>]*>/.test(html)) problems.push('index.html has an inline script');
  if (/<[^>]+\son\w+=/.test(html)) problems.push('index.html has an inline event handler');
  return problems;
}

/** Capacitor's log must stay off: it writes the URLs of failed calls, and a failed login's has the password. */
export function loggingProblems(config: {
  loggingBehavior?: string;
  android?: { loggingBehavior?: string };
}): string[] {
  // Capacitor's default, 'debug', logs in debug builds.
  const behaviour = config.android?.loggingBehavior ?? config.loggingBehavior ?? 'debug';
  return behaviour === 'none' ? [] : [`Capacitor's loggingBehavior is '${behaviour}', not 'none'`];
}

/** What a file of the build must not contain. */
export function contentProblems(path: string, text: string): string[] {
  const problems: string[] = [];
  for (const address of text.match(/http:\/\/[^\s"'`)<>\\]*/g) ?? []) {
    if (!NAMESPACES.has(address)) problems.push(`${path}: cleartext address ${address}`);
  }
  for (const [what, pattern] of FORBIDDEN) {
    const found = pattern.exec(text);
    if (found) problems.push(`${path}: ${what} (${found[0]})`);
  }
  return problems;
}

function main(): void {
  const before = trackedAndroidFiles();
  // The build's list of files and the sync's steps are shown only when it fails; warnings always.
  const build = spawnSync('npm', ['run', '--silent', 'build'], {
    encoding: 'utf8',
    env: { ...process.env, ...SAMPLE },
  });
  process.stderr.write(build.stderr);
  if (build.status !== 0) {
    process.stdout.write(build.stdout);
    process.exit(build.status ?? 1);
  }

  const problems: string[] = [];
  const built = files('dist');
  for (const path of built) {
    if (path.endsWith('.map')) problems.push(`${path}: a source map`);
    if (TEXT.test(path)) problems.push(...contentProblems(path, readFileSync(join('dist', path), 'utf8')));
  }
  problems.push(...policyProblems(readFileSync(join('dist', 'index.html'), 'utf8')));
  const synced = join('android', 'app', 'src', 'main', 'assets');
  problems.push(...loggingProblems(JSON.parse(readFileSync(join(synced, 'capacitor.config.json'), 'utf8'))));

  const after = trackedAndroidFiles();
  for (const [path, hash] of after) {
    if (before.get(path) !== hash) problems.push(`${path}: changed by cap sync; commit the synced file`);
  }
  const assets = join(synced, 'public');
  // Capacitor adds its Cordova shims beside the build.
  const copied = (existsSync(assets) ? files(assets) : []).filter((path) => !CORDOVA_SHIMS.has(path));
  if (copied.join('\n') !== built.join('\n')) problems.push(`${assets} does not list the files of dist`);
  else {
    for (const path of built) {
      if (digest(join('dist', path)) !== digest(join(assets, path)))
        problems.push(`${assets}/${path} differs`);
    }
  }

  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.info(`release build: ${built.length} files checked, android/ in sync`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
