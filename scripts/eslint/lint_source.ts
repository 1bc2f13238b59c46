import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

const ROOT = '/repo';
export const SRC = `${ROOT}/src`;

/**
 * The messages one of our rules gives for `code` as the file `file` of src/; the rule's options are
 * `{ srcRoot }` unless given.
 */
export function lintSource(
  name: string,
  rule: Rule.RuleModule,
  file: string,
  code: string,
  options: unknown[] = [{ srcRoot: SRC }],
): string[] {
  const linter = new Linter({ configType: 'flat', cwd: ROOT });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        plugins: { mox: { rules: { [name]: rule } } },
        rules: { [`mox/${name}`]: ['error', ...options] },
      },
    ],
    `${SRC}/${file}`,
  );
  return messages.map((m) => m.message);
}
