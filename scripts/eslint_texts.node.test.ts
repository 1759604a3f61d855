/*
 * Runs the literal-text lint rule on short snippets and checks how many complaints come back. A
 * helper lints each snippet in memory with that rule as the sole one enabled, under a file name
 * that the caller may choose. The name matters because the rule is stricter in views than
 * elsewhere: the snippets use a screen's path by default, and the last test a utility's path.
 */
import { Linter } from 'eslint';

/* eslint-disable @typescript-eslint/no-require-imports */
const tsParser = require('@typescript-eslint/parser');
const [textsConfig] = require('../eslint.texts.js') as [{ plugins: Record<string, unknown> }];
/* eslint-enable @typescript-eslint/no-require-imports */

const linter = new Linter({ configType: 'flat' });

/** The rule's complaints about one file's source. */
function complaints(code: string, filename = 'src/presentation/screens/x/x_screen.tsx'): string[] {
  // The file name must match the globs below, or the rule is not applied. A snippet that cannot be
  // parsed also comes back as a message, so the cases expected to pass fail on a syntax slip.
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: textsConfig.plugins as Linter.Config['plugins'],
        rules: { 'texts/no-literal-text': 'error' },
      },
    ],
    filename,
  );
  return messages.map((m) => m.message);
}

describe('the literal-text rule', () => {
  it.each([
    ['JSX text', '<Text>Sign In with SSO</Text>'],
    ['a string child', "<Text>{'Developer Settings'}</Text>"],
    ['a template child', '<Text>{`Current Server: ${host}`}</Text>'],
    ['a text prop', '<QVButton text="Start Message" />'],
    ['a prop in braces', "<QVAppBar titleText={'Parley'} />"],
    ['either side of a choice', "<Pressable accessibilityLabel={on ? 'Show password' : label} />"],
    ['a placeholder', '<TextInput placeholder="Enter patient\'s name" />'],
    ['an inline pair', "<Text>{tr('Cancel', 'Cancelar')}</Text>"],
  ])('flags %s in a view', (_what, jsx) => {
    // Exactly one complaint: in the choice between 'Show password' and label, the literal counts
    // and the variable does not.
    expect(complaints(`const v = ${jsx};`)).toHaveLength(1);
  });

  it.each([
    ['a table lookup', '<Text>{texts.cancel}</Text>'],
    ['a lookup with parameters', '<QVButton text={texts.practices(n)} />'],
    ['test ids and other props', '<View testID="thread.send" accessibilityRole="button" pointerEvents="none" />'],
    ['punctuation and one glyph letter', "<Text>{' • '}C</Text>"],
    ['a value in a text prop', '<QVButton text={name} />'],
    ['a pair of values', '<Text>{tr(this.english, this.spanish)}</Text>'],
  ])('lets %s pass', (_what, jsx) => {
    expect(complaints(`const v = ${jsx};`)).toEqual([]);
  });

  it('flags an inline pair outside views as well, and a plain string there not at all', () => {
    // Two texts but one expected complaint: the tr pair counts, the plain 'Error' does not.
    const code = "export const a = () => tr('Just Now', 'Justo ahora');\nexport const b = 'Error';";
    expect(complaints(code, 'src/presentation/utils/date_utils.ts')).toHaveLength(1);
  });
});
