import type { Plugin } from 'vite';

const MOBX = /\/node_modules\/mobx\/dist\/mobx\.esm(\.production\.min)?\.js$/;
const ARRAY_BUFFER = /^reserveArrayBuffer\(1000\);$/m;

/**
 * MobX defines 1000 index accessors up front for the arrays it uses where Proxies are missing. The
 * app's arrays are Proxies (the web view has them), and those arrays reserve their accessors as they
 * grow anyway: the up-front ones cost about 4 ms at start (4× CPU) and 0.13 MiB of heap for
 * nothing. A MobX whose code no longer has the call fails the build, so that this gets looked at.
 */
export function mobxWithoutArrayBuffer(): Plugin {
  return {
    name: 'mobx-without-array-buffer',
    apply: 'build',
    transform(code, id) {
      if (!MOBX.test(id)) return null;
      if (!ARRAY_BUFFER.test(code)) this.error(`${id} no longer reserves its array buffer as expected`);
      return { code: code.replace(ARRAY_BUFFER, ''), map: null };
    },
  };
}

/** The engine's mark for a script whose every function runs at load; it must be the first line. */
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
