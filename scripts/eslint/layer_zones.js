// The app's import zones are import-x's no-restricted-paths (eslint.config.js); what it lacks is here.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const pages = path.resolve(import.meta.dirname, '../../src/pages');

/** The features: the folders of src/pages but the shared pages/common. */
export function featureNames() {
  return readdirSync(pages, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'common')
    .map((entry) => entry.name);
}

const importsTypesOnly = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.importKind === 'type'));
const exportsTypesOnly = (node) =>
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((specifier) => specifier.exportKind === 'type'));

/**
 * The rule, with type-only imports and exports let through (import-x has no such option): they vanish
 * from the build, so `configs/controller_keys.ts` can name `MineController` and a caller is checked
 * against the real controller.
 */
export function typeImportsPass(rule) {
  return {
    ...rule,
    create(context) {
      const listeners = rule.create(context);
      const unlessTypesOnly = (listener, typesOnly) => (node) => {
        if (!typesOnly(node)) listener?.(node);
      };
      return {
        ...listeners,
        ImportDeclaration: unlessTypesOnly(listeners.ImportDeclaration, importsTypesOnly),
        ExportNamedDeclaration: unlessTypesOnly(listeners.ExportNamedDeclaration, exportsTypesOnly),
        ExportAllDeclaration: unlessTypesOnly(listeners.ExportAllDeclaration, exportsTypesOnly),
      };
    },
  };
}
