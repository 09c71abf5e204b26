// The app's import zones, checked on resolved paths. Type-only imports pass:
// they vanish from the build and let a caller be checked against the real type.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const src = path.join(root, 'src');

const LOWER = ['http', 'platform', 'navigation', 'extensions', 'configs'];
const SHARED = ['components', 'utils', 'pages/common'];
const COMPOSERS = ['main', 'routers', 'tabbar'];
const PAGE_PARTS = /\/(api|controller|controllers|bindings|models|views|widgets)(\/|$)/;

function resolveSource(file, source) {
  if (source.startsWith('@/')) return path.join(src, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  if (source.startsWith(root)) return source;
  return null;
}

/** "http", "pages/common", "pages/<feature>", "tabbar", … or null outside src. */
function layerOf(absolute) {
  const relative = path.relative(src, absolute).split(path.sep).join('/');
  if (relative.startsWith('..')) return null;
  if (relative.startsWith('pages/')) {
    const inside = relative.slice('pages/'.length);
    if (inside.startsWith('common/') || inside === 'common') return { layer: 'pages/common', relative };
    const cut = inside.search(PAGE_PARTS);
    const feature = cut >= 0 ? inside.slice(0, cut) : path.posix.dirname(inside);
    return { layer: 'feature', feature, relative };
  }
  return { layer: relative.split('/')[0], relative };
}

const isTest = (file) =>
  /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}src${path.sep}test${path.sep}`);
const isViews = (relative) => /\/views(\/|$)/.test(relative);
const onlyKeys = (node) =>
  node.specifiers.length > 0 &&
  node.specifiers.every(
    (specifier) => specifier.type === 'ImportSpecifier' && /Key$/.test(specifier.imported.name),
  );
// An API holder sits in an api/ folder or is a file of its own (orders/order_api.ts).
const isApi = (relative) => /\/api(\/|$)|_api(\.tsx?)?$/.test(relative);
const isModels = (relative) => /\/models(\/|$)/.test(relative);
// What a feature does for others (pages/cart/cart_actions.ts: the one way into the cart).
const isActions = (relative) => /_actions(\.tsx?)?$/.test(relative);
const typeOnly = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.importKind === 'type'));

function verdict(file, from, to, node) {
  if (to.relative.startsWith('../mock_server') || to.layer === null) return null;
  if (isViews(to.relative) && !COMPOSERS.includes(from.layer) && from.feature !== to.feature) {
    return `only the route table and the tab shell import a page's views (${to.relative})`;
  }
  const up = ['feature', 'components', 'utils', 'pages/common', ...COMPOSERS];
  if (LOWER.includes(from.layer) && up.includes(to.layer)) {
    return `src/${from.layer} is a lower layer and must not import ${to.relative}`;
  }
  if (SHARED.includes(from.layer) && to.layer === 'feature' && isApi(to.relative)) return null;
  if (SHARED.includes(from.layer) && (to.layer === 'feature' || COMPOSERS.includes(to.layer))) {
    return `src/${from.layer} is shared and must not import ${to.relative}`;
  }
  if (from.layer === 'feature' && to.layer === 'feature' && from.feature !== to.feature) {
    if (isApi(to.relative) || isModels(to.relative) || isActions(to.relative) || onlyKeys(node)) return null;
    return `pages/${from.feature} may take only a key, the records, the actions or the API holder of pages/${to.feature}`;
  }
  if (from.layer === 'feature' && ['main', 'tabbar'].includes(to.layer)) {
    return `a page must not import src/${to.layer}`;
  }
  return null;
}

export const layerZones = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    return {
      ImportDeclaration(node) {
        const target = resolveSource(file, node.source.value);
        if (!target) return;
        const to = layerOf(target);
        const stand = path.relative(root, target).startsWith('mock_server');
        if (stand && !isTest(file)) {
          context.report({ node, message: 'The stand-in back end never ships inside the app.' });
          return;
        }
        // Tests reach across layers on purpose: they wire real pieces together.
        if (!to || typeOnly(node) || isTest(file)) return;
        const message = verdict(file, from, to, node);
        if (message) context.report({ node, message });
      },
    };
  },
};
