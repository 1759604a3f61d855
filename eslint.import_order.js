// Sorted imports: packages first, then the app's own files (deeper paths first), each group
// alphabetical, with one blank line between the groups. Not yet part of eslint.config.js: it is turned
// on together with the one-time formatting of the whole tree (see the README's "Formatting").
module.exports = [
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
];
