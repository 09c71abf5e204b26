import type { Plugin, Rollup } from 'vite';
import { GlobalColors } from '../../src/configs/global_colors';
import { rewrite } from './rewrite';

/*
 * The launch screen (a spinner on white) drawn by the page itself, so that it
 * shows while the app's code is still on its way; the app's first render
 * replaces it with the same screen. Its colours come from the palette. Its
 * hidden line of Chinese has the system's CJK font loaded by this first
 * layout, while the code is on its way, instead of by the shell's first frame.
 * It lies on the home page's backdrop, the first screen's largest picture, so
 * that the picture is on screen before the code has run, not after. The
 * backdrop stops where home's does, above the tab bar, so it does not move
 * when home takes over; a picture over the whole viewport would also not count
 * as the largest paint, which the browser takes for a page background.
 */

/** The tab bar's height as tabbar.module.css sets it, with the page's height for its `--h`. */
const TAB_BAR_HEIGHT = 'max(44px, 100vh * 50 / 812) + env(safe-area-inset-bottom, 0px)';

const SPLASH_CSS = `
.launch-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${GlobalColors.surface}}
.launch-splash-backdrop{position:absolute;top:0;left:0;width:100%;height:calc(100% - (${TAB_BAR_HEIGHT}));object-fit:cover}
.launch-splash-text{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
.launch-splash svg{position:relative;display:block;width:32px;height:32px;color:${GlobalColors.subTitle};animation:launch-turn .8s linear infinite}
.launch-splash circle{fill:none;stroke:currentColor;stroke-width:2;stroke-linecap:square;stroke-dasharray:94.25;stroke-dashoffset:80;animation:launch-breathe 1.2s linear infinite alternate}
@keyframes launch-turn{to{transform:rotate(360deg)}}
@keyframes launch-breathe{to{stroke-dashoffset:30}}
@media (prefers-reduced-motion:reduce){.launch-splash svg{animation-duration:3s}.launch-splash circle{animation:none;stroke-dashoffset:55}}`;

/** The home page's backdrop, the first screen's largest picture: fetched beside the code instead of after it. */
const FIRST_PICTURE = 'lib/assets/icons/page_background.png';

const SPLASH_HTML =
  '<div class="launch-splash" role="status" aria-label="加载中">' +
  `<img class="launch-splash-backdrop" src="${FIRST_PICTURE}" alt="" fetchpriority="high">` +
  '<svg viewBox="0 0 32 32" aria-hidden="true"><circle cx="16" cy="16" r="15"></circle></svg>' +
  '<span class="launch-splash-text" aria-hidden="true">加载中</span></div>';

export function launchSplash(): Plugin {
  return {
    name: 'launch-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html: rewrite(
          html,
          '<div id="root"></div>',
          () => `<div id="root">${SPLASH_HTML}</div>`,
          'an empty root',
        ),
        tags: [
          { tag: 'style', children: SPLASH_CSS, injectTo: 'head' },
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: FIRST_PICTURE, fetchpriority: 'high' },
            injectTo: 'head',
          },
        ],
      }),
    },
  };
}

/**
 * The entry's own style sheet goes into the page: a separate file would hold
 * the first paint back by a round trip. Later screens' sheets stay files.
 * The sheet's file leaves the build, so it also leaves the entry's list of
 * sheets: the lazy chunks that import the entry would otherwise preload it,
 * ask for a file that is not there, and fail their first load.
 */
export function inlineEntryStyles(): Plugin {
  const inlined = new Set<string>();
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const entry = context.chunk;
        return rewrite(
          html,
          /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/g,
          (_link, file = '') => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset')
              throw new Error(`the page's style sheet ${file} is not in the build`);
            delete bundle[file];
            entry?.viteMetadata?.importedCss.delete(file);
            inlined.add(file);
            return `<style>${String(sheet.source)}</style>`;
          },
          "the entry's style sheet link",
        );
      },
    },
    // The chunks' preload lists are written after the page; none may still name an inlined sheet.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          for (const sheet of inlined) {
            if (file.code.includes(sheet.replace(/^assets\//, '')))
              this.error(`${file.fileName} still names the inlined style sheet ${sheet}`);
          }
        }
      },
    },
  };
}

/** The starter's file name in the build; the page names it, and it finds the code by its marked links. */
const STARTER = 'assets/start.js';

/**
 * Fetches the code, and the first screen's style sheets, which the code applies when it asks for
 * them (applied now, they would lay the launch screen out again), and runs it: the early entries
 * first, then the app's after the launch screen's first frame, so that nothing holds that frame
 * back. In the app the code is on the device (the web view serves the package from
 * https://localhost): it is fetched at once and the early entries run at once. Over a network it
 * would share the line with the launch screen's backdrop, the first screen's largest picture, and
 * running it would hold that picture's paint back, so all of it waits until the browser reports
 * that picture painted. The timer covers a page opened in the background, which gets no frames,
 * and a picture slow to come: a tenth of a second in the app, a second over a network, where a
 * busy phone may well take a tenth for its first frame. A file, not an inline script, so that the
 * page's content security policy can refuse every inline script.
 */
const STARTER_SOURCE = `(function(){var fetched=false,early=false,started=false;
var entries=document.querySelectorAll('link[data-entry]'),app=entries.length-1;
function fetchCode(){if(fetched)return;fetched=true;
var links=document.querySelectorAll('link[data-chunk],link[data-entry],link[data-sheet]');
for(var i=0;i<links.length;i++){var l=document.createElement('link'),sheet=links[i].hasAttribute('data-sheet');
l.rel=sheet?'preload':'modulepreload';if(sheet)l.as='style';l.crossOrigin='';l.href=links[i].href;
document.head.appendChild(l)}}
function run(link){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.async=false;
s.src=link.href;document.head.appendChild(s)}
function runEarly(){if(early)return;early=true;fetchCode();for(var i=0;i<app;i++)run(entries[i])}
function start(){if(started)return;started=true;runEarly();run(entries[app])}
function afterFrame(){requestAnimationFrame(function(){setTimeout(start)})}
var backdrop=document.querySelector('.launch-splash-backdrop');
if(location.hostname==='localhost'){runEarly();if(performance.getEntriesByType('paint').length>0)start();else afterFrame();
setTimeout(start,100)}else{if(backdrop)backdrop.addEventListener('error',afterFrame);
try{new PerformanceObserver(function(list){var e=list.getEntries();
for(var i=0;i<e.length;i++)if(e[i].element===backdrop)start()}).observe({type:'largest-contentful-paint',buffered:true})}
catch(error){afterFrame()}setTimeout(start,1000)}})();
`;

/** Vite's preload of a chunk the entry imports, left for the starter to make. */
const CHUNK_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">/g;

type Mark = 'entry' | 'chunk' | 'sheet';

/** The chunks holding the first screen's modules and every chunk they import but the entries. */
function firstScreenChunks(bundle: Rollup.OutputBundle, modules: readonly string[]): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (found.has(file) || chunk?.type !== 'chunk' || chunk.isEntry) return;
    found.set(file, chunk);
    chunk.imports.forEach(add);
  };
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  for (const path of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${path}`)));
    if (!holder) throw new Error(`the first screen's ${path} is in no chunk of the build`);
    add(holder.fileName);
  }
  return [...found.values()];
}

/** The first screen's chunks and their style sheets, each as `name` marks it. */
function firstScreenLinks(
  bundle: Rollup.OutputBundle,
  modules: readonly string[],
  name: (href: string, mark: Mark) => string,
): string[] {
  return firstScreenChunks(bundle, modules).flatMap((chunk) => [
    name(`./${chunk.fileName}`, 'chunk'),
    ...[...(chunk.viteMetadata?.importedCss ?? [])].map((sheet) => name(`./${sheet}`, 'sheet')),
  ]);
}

/**
 * The page names the code without fetching it (a link without a relation does nothing): the app's
 * entry, the chunks it imports, the lazy chunks of the first screen (`firstScreen`, module paths
 * from the project's root) with theirs and their style sheets, which the app asks for as soon as
 * it runs, and before the entry the build's other entries (`input` besides the page), small
 * scripts whose work must not wait for the app's code. Those and their chunks are fetched at once,
 * so that the starter finds them there. The starter fetches the rest and runs the entries.
 */
export function paintBeforeCode(firstScreen: readonly string[] = []): Plugin {
  return {
    name: 'paint-before-code',
    apply: 'build',
    enforce: 'post',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: STARTER, source: STARTER_SOURCE });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const early = chunks.filter((chunk) => chunk.isEntry && chunk !== context.chunk);
        const named = new Set<string>();
        const name = (href: string, mark: Mark) => {
          if (named.has(href)) return '';
          named.add(href);
          return `<link href="${href}" data-${mark}>`;
        };
        const chunksNamed = html.replace(CHUNK_PRELOAD, (_link, href: string) => name(href, 'chunk'));
        const lazyLinks = firstScreenLinks(bundle, firstScreen, name);
        const fetched = (href: string) => `<link rel="modulepreload" crossorigin href="${href}">`;
        // The early entries are fetched at once, wherever the page comes from; the starter runs them.
        const earlyLinks = early.flatMap((entry) => [
          ...entry.imports.map((file) => fetched(`./${file}`)),
          fetched(`./${entry.fileName}`),
          name(`./${entry.fileName}`, 'entry'),
        ]);
        const entryLoaded = rewrite(
          chunksNamed,
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_script, src = '') =>
            [...earlyLinks, name(src, 'entry')].filter((link) => link !== '').join('\n    '),
          "the entry's script",
        );
        // After the entry's own chunks, which the starter fetches first.
        const lazyNamed = rewrite(
          entryLoaded,
          '</head>',
          (end) => [...lazyLinks.filter((link) => link !== ''), end].join('\n  '),
          'the end of its head',
        );
        return rewrite(
          lazyNamed,
          '</body>',
          (end) => `<script defer src="./${STARTER}"></script>\n  ${end}`,
          'the end of its body',
        );
      },
    },
  };
}
