// ESLint rule: the HTTP client (axios, `data/net/`, the start-up's `data_runtime`) is reached only
// from data folders, so a screen talks to the server through a repository and an Api and never
// holds a path, a request body or an envelope itself. See "The data road" in ARCHITECTURE.md.
import path from 'node:path';

/** Folders (relative to src/) whose files may use the client: the data folders and start-up. */
const MAY_USE_CLIENT = [
  /^app\/data\//,
  /^app\/modules\/[^/]+\/data\//,
  // start-up builds the client and installs its interceptors
  /^app\/bootstrap\//,
  /^app\/data_runtime\.ts$/,
  /^main\.tsx?$/,
];

/** What the client is made of, relative to src/. */
const CLIENT = [/^app\/data\/net(\/|$)/, /^app\/data_runtime(\.ts)?$/];

/**
 * What every layer may still name from `data/net/`: the outcome of a call (`ApiResult`, `success`,
 * `failure`), which repositories hand to controllers, `Loader` and `RefreshControl`.
 */
const SHARED = [/^app\/data\/net\/api_result(\.ts)?$/];

const isTest = (rel) => /\.test\.tsx?$/.test(rel) || /(^|\/)(testing|test)\//.test(rel);

export default {
  meta: {
    type: 'problem',
    docs: { description: 'the HTTP client only from data folders' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      client:
        '{{source}} is the HTTP client: only data folders use it (reach the server through a repository in data/)',
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? 'src');
    const file = context.filename;
    const rel = path.relative(srcRoot, file).split(path.sep).join('/');
    if (rel.startsWith('..') || isTest(rel) || MAY_USE_CLIENT.some((re) => re.test(rel))) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      let client = source === 'axios' || source.startsWith('axios/');
      if (!client && source.startsWith('.')) {
        const target = path
          .relative(srcRoot, path.resolve(path.dirname(file), source))
          .split(path.sep)
          .join('/');
        client = CLIENT.some((re) => re.test(target)) && !SHARED.some((re) => re.test(target));
      }
      if (client) context.report({ node, messageId: 'client', data: { source } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
