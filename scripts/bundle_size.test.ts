import { describe, expect, it } from 'vitest';
import { BUDGET, KiB, entryFiles, lazyFiles, overBudget } from './bundle_size';
import type { FileSize, Manifest } from './bundle_size';

// Shaped like Vite's output: lazy chunks import the entry back, a shared chunk is reached both ways.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/cart.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_react.js'] },
  '_react.js': { file: 'assets/react.js', imports: ['_vendor.js'] },
  '_shared.css': { file: 'assets/shared.css' },
  'src/cart.tsx': { file: 'assets/cart.js', imports: ['index.html', '_vendor.js', '_money.js'] },
  '_money.js': { file: 'assets/money.js', imports: ['index.html'] },
};

describe('splitting a manifest', () => {
  it('follows static imports from the entry, through cycles, but not dynamic ones', () => {
    expect(entryFiles(manifest).sort()).toEqual(['assets/index.js', 'assets/react.js', 'assets/vendor.js']);
  });

  it('leaves every other script, and no stylesheet, to the lazy side', () => {
    expect(lazyFiles(manifest)).toEqual(['assets/cart.js', 'assets/money.js']);
  });
});

describe('overBudget', () => {
  const sizes = (kib: number[]): FileSize[] =>
    kib.map((k, i) => ({ file: `assets/${i}.js`, bytes: k * KiB }));
  const cases: { name: string; entry: number[]; lazy: number[]; expected: RegExp[] }[] = [
    { name: 'a build exactly at both budgets passes', entry: [100, 30], lazy: [30], expected: [] },
    {
      name: 'the entry counts its chunks together',
      entry: [100, 30.5],
      lazy: [],
      expected: [/^entry JS is 130\.5 KiB gzip, budget 130\.0 KiB \(assets\/0\.js 100\.0 KiB, assets\/1\.js/],
    },
    {
      name: 'each lazy chunk is named on its own',
      entry: [10],
      lazy: [31, 2, 40],
      expected: [/^assets\/0\.js is 31\.0 KiB/, /^assets\/2\.js is 40\.0 KiB gzip, budget 30\.0 KiB/],
    },
  ];

  it.each(cases)('$name', ({ entry, lazy, expected }) => {
    const failures = overBudget(sizes(entry), sizes(lazy), BUDGET);
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(failures[i]).toMatch(pattern));
  });
});
