/**
 * Decoding a large answer means hundreds of thousands of member reads and writes. Written as a loop
 * over a model's field table they go by a variable key, which the engine cannot optimise; the app's
 * page forbids compiling code at run time (its content security policy has no 'unsafe-eval'). So the
 * build writes each model's reader as straight-line code, one named access per key, into the
 * `defineModel(...)` call itself, from the keys of the table as the source spells them. The runtime
 * takes it only when those keys are the table's keys in order, and decodes by the loop otherwise.
 */
import ts from 'typescript';
import type { Plugin } from 'vite';

/** The `defineModel` calls of a module with their generated reader added; null when there is none. */
export function addModelReaders(code: string, fileName: string): string | null {
  if (!code.includes('defineModel(')) return null;
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, kind);
  const tables = topLevelTables(source);
  const edits: Array<{ at: number; text: string }> = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineModel' &&
      (node.arguments.length === 1 || node.arguments.length === 2)
    ) {
      const table = tableOf(node.arguments[0]!, tables);
      if (table) {
        const options = node.arguments.length === 1 ? ', undefined' : '';
        edits.push({
          at: node.arguments[node.arguments.length - 1]!.end,
          text: `${options}, ${readerSource(table.keys, table.lenient)}`,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (edits.length === 0) return null;
  let out = code;
  for (const { at, text } of edits.sort((a, b) => b.at - a.at)) out = out.slice(0, at) + text + out.slice(at);
  return out;
}

/** `const name = { … }` tables declared at the top of the module, by name. */
function topLevelTables(source: ts.SourceFile): Map<string, ts.Expression> {
  const tables = new Map<string, ts.Expression>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const d of statement.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer) tables.set(d.name.text, d.initializer);
    }
  }
  return tables;
}

/**
 * The table's keys in source order, and whether each member is written as a lenient kind of `f`
 * (`f.text()`, `f.list(Item)`, …), which the runtime may read lazily; null where the keys can't be
 * known from the text alone.
 */
function tableOf(
  expression: ts.Expression,
  tables: Map<string, ts.Expression>,
): { keys: string[]; lenient: boolean } | null {
  let e = expression;
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e))
    e = e.expression;
  if (ts.isIdentifier(e)) {
    const table = tables.get(e.text);
    return table ? tableOf(table, new Map()) : null;
  }
  if (!ts.isObjectLiteralExpression(e)) return null;
  const keys: string[] = [];
  let lenient = true;
  for (const p of e.properties) {
    if (!ts.isPropertyAssignment(p) && !ts.isShorthandPropertyAssignment(p)) return null;
    const name = p.name;
    if (ts.isIdentifier(name) || ts.isStringLiteral(name)) keys.push(name.text);
    else return null;
    lenient &&= ts.isPropertyAssignment(p) && isLenientKind(p.initializer);
  }
  return { keys, lenient };
}

/** The kinds of `f` whose reading never fails but for a list element that is no object. */
const LENIENT_KINDS = new Set([
  'text',
  'textOrAbsent',
  'anyText',
  'int',
  'id',
  'double',
  'bool',
  'texts',
  'list',
  'listOrAbsent',
  'model',
  'modelOrAbsent',
]);

function isLenientKind(e: ts.Expression): boolean {
  return (
    ts.isCallExpression(e) &&
    ts.isPropertyAccessExpression(e.expression) &&
    ts.isIdentifier(e.expression.expression) &&
    e.expression.expression.text === 'f' &&
    LENIENT_KINDS.has(e.expression.name.text)
  );
}

/**
 * `make(readers, defaults, prototype)` returns the builder: each member read by its own reader at a
 * call site of its own, so the engine sees one function per site and can inline it.
 *
 * `lazy(readers, defaults, prototype, unread)` returns the builder of records that read a member
 * when it is first asked: the record keeps its source and a slot per member (`unread` until then);
 * each member is an accessor of a prototype of their own, below the class's, that reads the source
 * once and keeps the value, or takes an assigned one.
 */
function readerSource(keys: string[], lenient: boolean): string {
  const locals = keys.map((_, i) => `r${i} = R[${i}], d${i} = D[${i}]`).join(', ');
  const declared = keys.length ? `var ${locals};` : '';
  const lines = keys
    .map((key, i) => {
      const k = JSON.stringify(key);
      return `v = s[${k}]; this[${k}] = v === undefined || v === null ? d${i} : r${i}(v, m);`;
    })
    .join(' ');
  const make =
    `function (R, D, P) { ${declared} function Build(s, m) { var v; ${lines} } ` +
    `Build.prototype = P; return function (s, m) { return new Build(s, m); }; }`;
  if (!lenient) return `{ keys: ${JSON.stringify(keys)}, make: ${make} }`;
  const slots = keys.map((_, i) => `this.$${i} = U;`).join(' ');
  // a getter of its own per member, so that its loads meet one kind of record; the first reading
  // goes through one shared function
  const accessors = keys
    .map((key, i) => {
      const member = /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
      return (
        `d(${JSON.stringify(key)}, function () { var v = this.$${i}; ` +
        `return v !== U ? v : (this.$${i} = G(this.$s${member}, ${i}, this.$m)); }, function (v) { this.$${i} = v; });`
      );
    })
    .join(' ');
  const lazy =
    `function (R, D, P, U) { function Lazy(s, m) { this.$s = s; this.$m = m; ${slots} } ` +
    `function G(v, i, m) { return v === undefined || v === null ? D[i] : R[i](v, m); } ` +
    `var L = (Lazy.prototype = Object.create(P)); ` +
    `function d(k, get, set) { Object.defineProperty(L, k, { get: get, set: set, enumerable: true, configurable: true }); } ` +
    `${accessors} return function (s, m) { return new Lazy(s, m); }; }`;
  return `{ keys: ${JSON.stringify(keys)}, make: ${make}, lazy: ${lazy} }`;
}

/** Adds the generated readers to the app's modules (and their tests) as Vite loads them. */
export function modelReaders(): Plugin {
  return {
    name: 'mox-model-readers',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (file.includes('/node_modules/') || !/\/src\/.*\.tsx?$/.test(file)) return null;
      const out = addModelReaders(code, file);
      // the inserted text stays on the lines it joins, so line numbers keep their places
      return out === null ? null : { code: out, map: null };
    },
  };
}
