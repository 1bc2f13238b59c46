/*
 * Tests the declarations-only rule at two levels: which paths the DECLARATIONS_ONLY pattern marks,
 * and which top-level statements the rule reports in a marked file. Snippets are linted as text
 * under a made-up path, so the files and imports named in the tables need not exist.
 */
import { describe, expect, it } from 'vitest';
import { lintSource } from './lint_source';
// @ts-expect-error plain JavaScript: the rule is loaded by eslint.config.js as it is
import declarationsOnly from './declarations_only_rule.mjs';
import { DECLARATIONS_ONLY } from '../vite/declarations_only.mjs';

/**
 * The empty options list is needed: without it lintSource passes a srcRoot option, which this
 * rule's empty schema does not accept.
 */
const lint = (file: string, code: string): string[] =>
  lintSource('declarations-only', declarationsOnly, file, code, []);
/**
 * This has to stay a path the pattern marks. For an unmarked one the rule returns no visitors, and
 * the passing cases below would prove nothing.
 */
const MARKED = 'app/modules/a_module/a_controller.ts';

describe('files marked free of side effects', () => {
  it.each([
    ['app/data/model/a_model.ts', true],
    ['app/modules/a_module/a_controller.ts', true],
    ['app/modules/a_module/components/a_sheet.tsx', true],
    ['app/modules/a_module/data/a_api.ts', true],
    ['app/modules/a_module/beans/a_rules.ts', true],
    ['app/components/sheet/deep/a_sheet.tsx', true],
    // doors, bindings, pages and the kit's plain modules run as they are
    ['app/modules/a_module/index.ts', false],
    ['app/modules/a_module/a_binding.ts', false],
    ['app/modules/a_module/a_page.tsx', false],
    ['app/components/sheet/sheet_controller.ts', false],
    ['app/global/signals.ts', false],
  ])('%s is marked: %s', (file, marked) => {
    // The rule tests the pattern against a full path with forward slashes, so the same form is
    // used here.
    expect(DECLARATIONS_ONLY.test(`/repo/src/${file}`)).toBe(marked);
  });

  // Writes are judged by the name the member chain starts from: settings.debug = true is reported
  // because settings is imported, not declared here. The update n++ is reported although n is the
  // file's own, since only property writes and definitions are exempt.
  it.each([
    ['a call', "import { registry } from '../../framework';\nregistry.lazyPut(A, () => new A());"],
    ['a listener', "window.addEventListener('resize', () => undefined);"],
    ['a write to an import', "import { settings } from '../../settings';\nsettings.debug = true;"],
    ['a property of an import', "import { Foo } from './foo';\nObject.assign(Foo, { x: 1 });"],
    ['an if', 'if (import.meta.env.DEV) console.log(1);'],
    ['a block', '{ let x = 1; x++; }'],
    ['a loop', 'for (const x of [1]) console.log(x);'],
    ['a try', 'try { start(); } catch { /* none */ }'],
    ['an await', 'await Promise.resolve();'],
    ['an update', 'let n = 0;\nn++;'],
  ])('%s fails', (_name, code) => {
    expect(lint(MARKED, code).join('\n')).toContain('free of side effects');
  });

  // Calls inside an initializer pass because the rule looks at the kind of statement, not at the
  // value. In the destructured case the pattern binds a and c, but not the key b, so c.x = a
  // writes to a name of the file's own.
  it.each([
    [
      'imports, declarations and exports',
      "import './a.css';\nimport styles from './a.module.css';\nexport { b } from './b';\nexport * from './c';\n" +
        'export const A = 1;\nlet openings = 0;\nexport function f() { return openings++; }\n' +
        'export class C {}\nexport type T = string;\nexport interface I { a: T }\nexport enum E { a }\n' +
        'export default styles;',
    ],
    [
      'constants built by calls',
      'const View = observer(function View() { return null; });\nexport const x = action(() => 1);',
    ],
    ['a property of its own view', 'function View() { return null; }\nView.displayName = "View";'],
    ['a property of its own class', 'export class A {}\nA.prototype.b = 1;'],
    [
      'a property defined on its own constant',
      'export const C = {};\nObject.defineProperty(C, "x", { get: () => 1 });',
    ],
    ['destructured names', 'const { a, b: [c] } = make();\nc.x = a;'],
  ])('%s passes', (_name, code) => {
    expect(lint(MARKED, code)).toEqual([]);
  });

  it('files not marked and tests may do what they need', () => {
    // The same snippet is reported above under a marked path, so an empty result here comes from
    // the path alone. Names ending in .test.ts or .test.tsx are skipped whatever the pattern says.
    const code = "import { registry } from '../../framework';\nregistry.lazyPut(A, () => new A());";
    expect(lint('app/modules/a_module/a_binding.ts', code)).toEqual([]);
    expect(lint('app/modules/a_module/a_controller.test.ts', code)).toEqual([]);
    expect(lint('app/components/a/a.test.tsx', code)).toEqual([]);
  });
});
