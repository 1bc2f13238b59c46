// ESLint rule: the app's layers import one way, and a feature module is entered only through its
// index.ts. See ARCHITECTURE.md for the picture; this table is the one that counts.
import path from 'node:path';

/** What each layer may import besides itself, bottom to top. */
export const LAYERS = {
  settings: [],
  theme: ['settings'],
  framework: [],
  platform: ['settings', 'framework'],
  utils: ['settings', 'theme', 'framework', 'platform'],
  data: ['settings', 'theme', 'framework', 'platform', 'utils'],
  components: ['settings', 'theme', 'framework', 'platform', 'utils', 'data'],
  modules: ['settings', 'theme', 'framework', 'platform', 'utils', 'data', 'components'],
  routes: ['settings', 'theme', 'framework', 'platform', 'utils', 'data', 'components', 'modules'],
  bootstrap: [
    'settings',
    'theme',
    'framework',
    'platform',
    'utils',
    'data',
    'components',
    'modules',
    'routes',
  ],
};

/** Folders of src/app that sit in a layer of another name. */
const FOLDER_LAYER = { global: 'data' };

const isTest = (file) => /\.test\.tsx?$/.test(file) || /(^|\/)(testing|test)\//.test(file);

/**
 * Where a file of src/ sits: its layer, and for a feature module its module folder. Null outside
 * the app's layers.
 */
export function locate(file, srcRoot) {
  const rel = path.relative(srcRoot, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return null;
  if (rel === 'main.tsx' || rel === 'main.ts') return { layer: 'bootstrap', rel };
  const parts = rel.split('/');
  if (parts[0] !== 'app' || parts.length < 2) return null;
  const head = parts[1].replace(/\.(tsx?|css)$/, '');
  const layer = FOLDER_LAYER[head] ?? head;
  if (!(layer in LAYERS)) return null;
  if (layer === 'modules') {
    const module = parts[2];
    const inner = parts.slice(3).join('/');
    return { layer, rel, module, inner };
  }
  return { layer, rel };
}

const isModuleDoor = (inner) => inner === '' || /^index(\.tsx?)?$/.test(inner);

export default {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the layers; modules meet only through their index.ts' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      upward: '{{from}} may not import {{to}} (upward import: {{from}} sits below {{to}})',
      deep: 'import another module only through its index.ts: {{source}}',
      jsxInData: 'no JSX under data/: views belong to components/ or the module',
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? 'src');
    const file = context.filename;
    const here = locate(file, srcRoot);
    if (!here) return {};
    const checkSource = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const there = locate(path.resolve(path.dirname(file), source), srcRoot);
      if (!there) return;
      if (there.layer === 'modules' && here.module !== there.module && !isModuleDoor(there.inner)) {
        context.report({ node, messageId: 'deep', data: { source } });
        return;
      }
      if (isTest(here.rel) || there.layer === here.layer) return;
      if (!LAYERS[here.layer].includes(there.layer)) {
        context.report({ node, messageId: 'upward', data: { from: here.layer, to: there.layer } });
      }
    };
    return {
      Program(node) {
        const inData = /^app\/(data|modules\/[^/]+\/data)\//.test(here.rel);
        if (inData && file.endsWith('.tsx')) context.report({ node, messageId: 'jsxInData' });
      },
      ImportDeclaration: (node) => checkSource(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && checkSource(node.source, node.source.value),
      ExportAllDeclaration: (node) => checkSource(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && checkSource(node.source, node.source.value),
    };
  },
};
