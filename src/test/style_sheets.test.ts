import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorVariables } from '@/configs/color_variables';

// Vitest runs from the project root.
const SRC = resolve(process.cwd(), 'src');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const sources = filesUnder(SRC).filter((path) => /\.(css|tsx?)$/.test(path));
const sheets = sources.filter((path) => path.endsWith('.css'));
const read = (path: string) => readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const name = (path: string) => relative(SRC, path);

describe('style sheets', () => {
  it('read only colour variables the palette publishes', () => {
    const published = new Set(Object.keys(colorVariables()));
    const unknown = sheets.flatMap((sheet) =>
      [...read(sheet).matchAll(/var\((--color-[\w-]+)/g)]
        .filter(([, variable]) => !published.has(variable))
        .map(([, variable]) => `${name(sheet)}: ${variable}`),
    );
    expect(unknown).toEqual([]);
  });

  it('leave every colour to the palette', () => {
    const palette = join(SRC, 'configs', 'global_colors.ts');
    const colour = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(\s*\d/g;
    const strays = sources
      .filter((path) => path !== palette && !/\.test\.tsx?$/.test(path))
      .flatMap((path) => [...read(path).matchAll(colour)].map(([found]) => `${name(path)}: ${found}`));
    expect(strays).toEqual([]);
  });

  it('define every class a component takes from its module', () => {
    const missing = sources
      .filter((path) => path.endsWith('.tsx'))
      .flatMap((path) => {
        const text = read(path);
        const sheet = /import styles from '(\.\/[\w.]+\.module\.css)'/.exec(text)?.[1];
        if (!sheet) return [];
        const defined = new Set(
          [...read(join(dirname(path), sheet)).matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]),
        );
        return [...text.matchAll(/\bstyles\.(\w+)/g)]
          .filter(([, used]) => !defined.has(used))
          .map(([, used]) => `${name(path)}: ${used}`);
      });
    expect(missing).toEqual([]);
  });
});
