// The lint rule that keeps the app's layers: app → pages → api → foundation. Plain CommonJS,
// so that eslint.config.mjs and the rule's Jest test load it as it is.

const path = require('node:path');

const SRC = path.resolve(__dirname, '..', 'src');

/**
 * The layer of a file under src/ ("foundation", "api", "app" or "pages/<group>"), or null for a
 * file outside them (the tests at the top of src/, anything outside src/).
 */
function layerOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  if (parts.length < 2) return null;
  if (parts[0] === 'pages') return parts.length > 2 ? `pages/${parts[1]}` : null;
  return ['foundation', 'api', 'app'].includes(parts[0]) ? parts[0] : null;
}

/** Where an import leads under src/, or null for a package or a path outside src/. */
function targetOf(specifier, file) {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  return null;
}

/** The layers each layer may import, beside its own. */
function mayImport(from, to) {
  if (from === to || from === 'app') return true;
  if (from === 'foundation') return false;
  if (from === 'api') return to === 'foundation';
  // A page group: the shared pieces of every page, the operations and the foundation.
  return to === 'pages/shared' || to === 'api' || to === 'foundation';
}

// Screens take their navigation props from the route table's types: types only, never code.
const ROUTE_TYPES = path.join(SRC, 'app', 'routes');

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers !== undefined &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

/** @type {import('eslint').Rule.RuleModule} */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers: app → pages → api → foundation' },
    schema: [],
    messages: {
      upward:
        "{{from}} may not import '{{specifier}}' ({{to}}): the layers go app → pages → api → foundation, and page groups share only through pages/shared.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === null) return {};

    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, file);
      if (target === null) return;
      const to = layerOf(target);
      if (to === null || mayImport(from, to)) return;
      if (from.startsWith('pages/') && target === ROUTE_TYPES && typeOnly(node)) return;
      context.report({
        node: source,
        messageId: 'upward',
        data: { from, to, specifier: source.value },
      });
    };

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

module.exports = { layerOf, plugin: { rules: { imports } } };
