import type { Plugin } from 'vite';

/**
 * The engine's mark for a script whose every function runs at load; it must be the first line. V8 reads it
 * from 13.6 on, so Chromium 136 and later: Chrome and Android System WebView 136+ (the web view ships the
 * same engine as the Chrome of its number). An older web view reads a comment and compiles lazily as before.
 */
export const COMPILE_EVERYTHING = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first screen's chunks (the entry and all it imports) for the engine to compile whole
 * as they arrive, instead of one function at a time as each first runs: the first screen runs most
 * of that code anyway. It costs about 0.35 MiB of heap for the functions that never run, and
 * saves about 50 ms of a cold start at 4× CPU (npm run bench:web).
 */
export function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the chunks: the mark must be their first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<string>();
        const mark = (name: string) => {
          const chunk = bundle[name];
          if (marked.has(name) || chunk?.type !== 'chunk') return;
          marked.add(name);
          chunk.code = COMPILE_EVERYTHING + chunk.code;
          chunk.imports.forEach(mark);
        };
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.isEntry) mark(file.fileName);
      },
    },
  };
}
