// ESLint rule: a file the production build treats as free of side effects (DECLARATIONS_ONLY,
// scripts/vite/declarations_only.mjs) does nothing at its top level but import, declare and export,
// and set properties of what it declares itself. Anything else there runs in development and tests
// and is left out of a production build whenever start-up uses none of the file's exports.
import { DECLARATIONS_ONLY } from '../vite/declarations_only.mjs';

const DECLARATIONS = new Set([
  'ImportDeclaration',
  'ExportAllDeclaration',
  'FunctionDeclaration',
  'ClassDeclaration',
  'VariableDeclaration',
  'TSDeclareFunction',
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSEnumDeclaration',
  'TSModuleDeclaration',
  'TSImportEqualsDeclaration',
  'EmptyStatement',
]);

/** The names a pattern binds (`const { a, b: [c] } = …`). */
function boundNames(pattern, names) {
  if (!pattern) return;
  switch (pattern.type) {
    case 'Identifier':
      names.add(pattern.name);
      break;
    case 'ObjectPattern':
      for (const p of pattern.properties) boundNames(p.type === 'RestElement' ? p.argument : p.value, names);
      break;
    case 'ArrayPattern':
      for (const e of pattern.elements) boundNames(e, names);
      break;
    case 'RestElement':
      boundNames(pattern.argument, names);
      break;
    case 'AssignmentPattern':
      boundNames(pattern.left, names);
      break;
  }
}

/** The names the file declares at its top level (imports are someone else's). */
function declaredNames(program) {
  const names = new Set();
  for (const statement of program.body) {
    const node =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement;
    if (!node) continue;
    if (node.type === 'VariableDeclaration') for (const d of node.declarations) boundNames(d.id, names);
    else if (node.id?.type === 'Identifier') names.add(node.id.name);
  }
  return names;
}

/** The variable a member chain starts from (`Foo` of `Foo.prototype.bar`), if any. */
function rootOf(node) {
  let at = node;
  while (at.type === 'MemberExpression') at = at.object;
  return at.type === 'Identifier' ? at.name : null;
}

/** `Object.defineProperty(target, …)`, `Object.defineProperties(target, …)`, `Object.assign(target, …)`. */
function isPropertyDefinition(e) {
  return (
    e.type === 'CallExpression' &&
    e.callee.type === 'MemberExpression' &&
    e.callee.object.type === 'Identifier' &&
    e.callee.object.name === 'Object' &&
    e.callee.property.type === 'Identifier' &&
    ['defineProperty', 'defineProperties', 'assign'].includes(e.callee.property.name) &&
    e.arguments.length > 0 &&
    e.arguments[0].type !== 'SpreadElement'
  );
}

const WHAT = {
  ExpressionStatement: 'a statement',
  IfStatement: 'an if',
  BlockStatement: 'a block',
  TryStatement: 'a try',
  ThrowStatement: 'a throw',
  ForStatement: 'a loop',
  ForInStatement: 'a loop',
  ForOfStatement: 'a loop',
  WhileStatement: 'a loop',
  DoWhileStatement: 'a loop',
  SwitchStatement: 'a switch',
  LabeledStatement: 'a labelled statement',
};

export default {
  meta: {
    type: 'problem',
    docs: { description: 'files marked free of side effects only declare at their top level' },
    schema: [],
    messages: {
      effect:
        '{{what}} at the top level of a file the build treats as free of side effects (DECLARATIONS_ONLY): ' +
        'it is left out of production builds when no export of the file is used; run it from a function ' +
        'a caller calls, or keep the file out of the marked folders',
    },
  },
  create(context) {
    const file = context.filename.split('\\').join('/');
    // tests are no part of a build
    if (!DECLARATIONS_ONLY.test(file) || /\.test\.tsx?$/.test(file)) return {};
    return {
      Program(program) {
        const own = declaredNames(program);
        for (const statement of program.body) {
          if (DECLARATIONS.has(statement.type)) continue;
          if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration')
            continue;
          if (statement.type === 'ExpressionStatement') {
            if (statement.directive) continue;
            const e = statement.expression;
            // A property of the file's own function, class or constant (`View.displayName = …`,
            // `Object.defineProperty(View, …)`).
            if (e.type === 'AssignmentExpression' && e.left.type === 'MemberExpression') {
              const root = rootOf(e.left);
              if (root && own.has(root)) continue;
            }
            if (isPropertyDefinition(e) && own.has(rootOf(e.arguments[0]))) continue;
          }
          context.report({
            node: statement,
            messageId: 'effect',
            data: { what: WHAT[statement.type] ?? statement.type },
          });
        }
      },
    };
  },
};
