// What the app's import zones need beyond import-x's no-restricted-paths, which sees paths only.
import path from 'node:path';
import { readdirSync } from 'node:fs';

const root = path.resolve(import.meta.dirname, '../..');
const pages = path.join(root, 'src/pages');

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

function resolveSource(file, source) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  return null;
}

/** "cart" for src/pages/cart/…; null for pages/common and outside the features. */
function featureOf(absolute) {
  const [feature, ...rest] = path.relative(pages, absolute).split(path.sep);
  if (!feature || feature === '..' || feature === 'common' || rest.length === 0) return null;
  return feature;
}

const CONTROLLER = /[/\\]controllers?[/\\]/;

/**
 * The zones let a feature into another's controller folder for its keys; a name is all that tells a
 * key from the controller it is declared beside.
 */
export const featureKeys = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = featureOf(context.filename);
    if (!from) return {};
    return {
      ImportDeclaration(node) {
        const target = resolveSource(context.filename, node.source.value);
        const to = target && featureOf(target);
        if (!to || to === from || !CONTROLLER.test(target) || importsTypesOnly(node)) return;
        const keysOnly =
          node.specifiers.length > 0 &&
          node.specifiers.every(
            (specifier) => specifier.type === 'ImportSpecifier' && /Key$/.test(specifier.imported.name),
          );
        if (!keysOnly) {
          context.report({
            node,
            message: `pages/${from} may take only keys from the controllers of pages/${to}`,
          });
        }
      },
    };
  },
};
