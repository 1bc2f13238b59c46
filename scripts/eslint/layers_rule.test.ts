/*
 * Tests the layers rule by linting one-line sources under made-up paths. The rule resolves a
 * relative import against the importing file's path and places both ends in a layer, so the path
 * in each row is as much the input as the code.
 */
import { describe, expect, it } from 'vitest';
import { lintSource } from './lint_source';
// @ts-expect-error plain JavaScript: the rule is loaded by eslint.config.js as it is
import layers from './layers_rule.mjs';

/**
 * The default options set srcRoot to the folder lintSource places the file in; under another root
 * the rule would find no layer and check nothing.
 */
const lint = (file: string, code: string): string[] => lintSource('layers', layers, file, code);

describe('the layers rule', () => {
  // A file in app/global counts as data, hence the message in its row. In the last row routes may
  // import modules, but the target inside the module is data/b_api, so the door check reports it
  // before the layer table is consulted.
  it.each([
    ['app/data/net/a.ts', "import { x } from '../../components/feedback';", 'data may not import components'],
    ['app/utils/a.ts', "import { AppPages } from '../routes/app_pages';", 'utils may not import routes'],
    ['app/framework/a.ts', "import { settings } from '../settings';", 'framework may not import settings'],
    ['app/global/a.ts', "export { x } from '../modules/login_module';", 'data may not import modules'],
    ['app/components/a.tsx', "const m = import('../bootstrap/app');", 'components may not import bootstrap'],
    ['app/modules/a_module/x.ts', "import { y } from '../b_module/b_page';", 'only through its index.ts'],
    ['app/routes/a.ts', "import { y } from '../modules/b_module/data/b_api';", 'only through its index.ts'],
  ])('%s: %s fails', (file, code, message) => {
    expect(lint(file, code).join('\n')).toContain(message);
  });

  // Importing '../b_module' leaves an empty path inside the module, which counts as its door. The
  // axios import is ignored because it does not start with a dot.
  it.each([
    ['app/modules/a_module/x.ts', "import { y } from '../b_module';"],
    ['app/modules/a_module/x.ts', "import { y } from '../b_module/index';"],
    ['app/modules/a_module/x.ts', "import { y } from './data/a_api';"],
    ['app/modules/a_module/x.ts', "import { y } from '../../components/feedback';"],
    ['app/data/net/a.ts', "import { y } from '../../global/app_routes';"],
    ['app/bootstrap/a.ts', "import { y } from '../routes/app_pages';"],
    ['app/utils/a.ts', "import { y } from 'axios';"],
    // Tests wire the real thing across layers, but still enter a module by its door.
    ['app/modules/a_module/a.test.ts', "import { y } from '../../bootstrap/app';"],
  ])('%s: %s passes', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });

  it('keeps JSX out of data folders', () => {
    // Folder and .tsx ending decide this, so the file is reported although its code holds no JSX.
    expect(lint('app/modules/a_module/data/a_repository.tsx', 'export const a = 1;').join()).toContain(
      'no JSX under data/',
    );
    expect(lint('app/modules/a_module/components/a_dialog.tsx', 'export const a = 1;')).toEqual([]);
  });
});
