// Which layer may import which: layers only point down. `presentation/architecture`, `l10n` and `utils`
// are the shared base every layer may use. Part of `npm run lint` (and so of `npm test`); import cycles
// are checked by scripts/check_imports.mjs, which also sees type-only imports.

const appFiles = ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const lowerLayers = {
  target: ['./src/data_source', './src/domain', './packages'],
  from: [
    './src/presentation/screens',
    './src/presentation/blocs',
    './src/presentation/quorvane_app',
    './src/presentation/navigation',
    './src/presentation/managers',
    './src/presentation/design',
    './src/presentation/images',
  ],
  message: 'The data layer and the domain never import a screen, a controller or the design system.',
};

const designSystem = {
  target: ['./src/presentation/design', './src/presentation/images'],
  from: ['./src/presentation/screens', './src/presentation/quorvane_app', './src/presentation/navigation'],
  message: 'The design system knows no screen: take what it needs as a property or a slot.',
};

const standIn = {
  target: ['./src', './packages', './index.ts'],
  from: ['./devserver'],
  message: 'The product never imports the stand-in server; only tests may.',
};

// A view reaches services through its controller or a hook of src/di/service_hooks.ts, never the
// registry itself (its type may be named). The entry point fills the registry.
const registryImports = {
  files: ['src/**/*.tsx'],
  ignores: [...testFiles, 'src/main.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['**/di/registry', '**/di/setup'],
            allowTypeImports: true,
            message:
              'A view never calls the registry: use useRegisteredBloc or another hook of src/di/service_hooks.ts.',
          },
        ],
      },
    ],
  },
};

module.exports = [
  registryImports,
  {
    files: appFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [lowerLayers, designSystem] }] },
  },
  {
    files: [...appFiles, 'index.ts'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [lowerLayers, designSystem, standIn] }] },
  },
];
