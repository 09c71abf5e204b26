import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { IndexHtmlTransformHook, Plugin, Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicyPlugin } from './content_security_policy';
import { inlineEntryStyles, launchSplash, paintBeforeCode } from './launch_splash';
import { rewrite } from './rewrite';

describe('rewrite', () => {
  it.each([
    { name: 'a text', pattern: '<b>', page: 'a<b>c', expected: 'a<i>c' },
    { name: 'a pattern, every match', pattern: /<(b)>/g, page: '<b><b>', expected: '<i><i>' },
  ])('replaces $name', ({ pattern, page, expected }) => {
    expect(rewrite(page, pattern, () => '<i>', 'a b')).toBe(expected);
  });

  it('hands the groups, and only them, to the replacement', () => {
    expect(rewrite('x="1" y="2"', /(\w)="(\d)"/g, (_m, name, value) => `${value}${name}`, 'pairs')).toBe(
      '1x 2y',
    );
  });

  it.each([
    { name: 'a text', pattern: '<b>' },
    { name: 'a pattern', pattern: /<b>/g },
  ])('fails when $name matches nothing', ({ pattern }) => {
    expect(() => rewrite('<i></i>', pattern, () => '', 'a b')).toThrow('the page no longer has a b');
  });
});

/** Runs a plug-in's page hook on a page Vite did not write as expected. */
function transform(plugin: Plugin, html: string): unknown {
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, { path: '/index.html', filename: 'index.html', bundle: {} });
}

describe("the page plug-ins, when Vite's page changes", () => {
  const policy = () => ({
    apiBaseUrl: 'https://a.example/',
    officialSite: 'https://b.example',
    pictureHosts: [],
  });
  it.each([
    { name: 'the launch screen', plugin: launchSplash(), page: '<div id="root" class="x"></div>' },
    { name: 'the inlined sheet', plugin: inlineEntryStyles(), page: '<link rel="stylesheet" href="a.css">' },
    {
      name: 'the starter',
      plugin: paintBeforeCode(),
      page: '<script type="module" src="a.js"></script></body>',
    },
    { name: 'the policy', plugin: contentSecurityPolicyPlugin(policy), page: '<meta charset="utf-8">' },
  ])('$name fails the build', ({ plugin, page }) => {
    expect(() => transform(plugin, page)).toThrow(/no longer has/);
  });
});

/** A page whose module script is /main.js, for the test builds. */
const PAGE =
  '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
  '<script type="module" src="/main.js"></script></body></html>';

/** Builds `files` (with `PAGE` as index.html) in a folder of its own, in memory; the folder goes after the file's tests. */
function testBuild(name: string) {
  const root = mkdtempSync(join(tmpdir(), `${name}-`));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  return {
    root,
    async run(files: Record<string, string>, plugin: Plugin, options: Rollup.RollupOptions = {}) {
      mkdirSync(root, { recursive: true });
      for (const [file, text] of Object.entries({ 'index.html': PAGE, ...files }))
        writeFileSync(join(root, file), text);
      const result = (await build({
        root,
        base: './',
        logLevel: 'silent',
        configFile: false,
        plugins: [plugin],
        build: { write: false, minify: false, rollupOptions: options },
      })) as Rollup.RollupOutput;
      const page = result.output.find((file) => file.fileName === 'index.html') as Rollup.OutputAsset;
      return { output: result.output, page: String(page.source) };
    },
  };
}

describe('a build with the entry sheet inlined', () => {
  const pageBuild = testBuild('inline-styles');

  // The shape that went wrong: a lazy chunk loads another that imports back from the entry, and
  // preloaded the entry's sheet with it.
  const files: Record<string, string> = {
    'main.js':
      "import './main.css';\nexport const shared = (x) => x + 1;\nimport('./page.js').then((m) => m.open());",
    'main.css': '.entry{color:red}',
    'page.js': "export const open = () => import('./body.js').then((m) => m.run());",
    'body.js':
      "import { shared } from './main.js';\nimport './body.css';\nexport const run = () => shared(1);",
    'body.css': '.body{color:blue}',
  };

  it('leaves no chunk naming a file the build does not have', async () => {
    const { output, page } = await pageBuild.run(files, inlineEntryStyles());
    const names = new Set(output.map((file) => file.fileName));
    expect(page).toContain('<style>.entry{color:red}</style>');
    const chunks = output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
    const named = chunks.flatMap((chunk) =>
      [...chunk.code.matchAll(/"\.\/([\w-]+\.(?:css|js))"/g)].map((match) => `assets/${match[1]}`),
    );
    expect(named.some((file) => file.endsWith('.css'))).toBe(true);
    expect(named.filter((file) => !names.has(file))).toEqual([]);
  });
});

describe('a build with an early entry and a lazy first screen', () => {
  const pageBuild = testBuild('early-entry');

  const files: Record<string, string> = {
    'main.js':
      "import { send } from './shared.js';\nimport { big } from './big.js';\nsend(big);\nimport('./home.js');",
    'early.js': "import { send } from './shared.js';\nsend('early');",
    'shared.js': 'export const send = (what) => globalThis.sent?.push(what);',
    'big.js': 'export const big = "big";',
    'home.js': "import './home.css';\nimport { send } from './shared.js';\nsend('home');",
    'home.css': '.home{color:red}',
  };

  it('fetches only the early entry and its chunks, and names every entry, the chunks and the first screen for the starter', async () => {
    const { page } = await pageBuild.run(files, paintBeforeCode(['home.js']), {
      input: { index: join(pageBuild.root, 'index.html'), early: join(pageBuild.root, 'early.js') },
      output: { manualChunks: (id) => (id.endsWith('big.js') ? 'big' : undefined) },
    });
    const fetched = [
      ...page.matchAll(/<(?:script[^>]* src|link[^>]* rel="modulepreload"[^>]* href)="([^"]+)"/g),
    ];
    const named = [...page.matchAll(/<link href="\.\/assets\/([a-z]+)-[\w-]+\.(?:js|css)" data-(\w+)>/g)];
    expect(fetched.map((match) => match[1].replace(/-[\w-]+\.js$/, ''))).toEqual([
      './assets/shared',
      './assets/early',
      './assets/start.js',
    ]);
    expect(named.map((match) => `${match[2]} ${match[1]}`)).toEqual([
      'entry early',
      'entry index',
      'chunk shared',
      'chunk big',
      'chunk home',
      'sheet home',
    ]);
  });

  it('fails the build when a first-screen module is in no chunk', async () => {
    await expect(
      pageBuild.run(files, paintBeforeCode(['gone.js']), {
        input: { index: join(pageBuild.root, 'index.html'), early: join(pageBuild.root, 'early.js') },
      }),
    ).rejects.toThrow("the first screen's gone.js is in no chunk");
  });
});
