// Which layer may import which: layers only point down. `presentation/architecture`, `l10n` and `utils`
// are the shared base every layer may use, and they stand on nothing of the app above them. Part of `npm run lint` (and so of `npm test`); import cycles
// are checked by scripts/check_imports.mjs, which also sees type-only imports.

const appFiles = ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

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

const base = {
  target: ['./src/presentation/architecture', './src/presentation/l10n', './src/presentation/utils'],
  from: [
    './src/data_source',
    './src/domain',
    './src/di',
    './src/presentation/managers',
    './src/presentation/screens',
    './src/presentation/blocs',
    './src/presentation/quorvane_app',
    './src/presentation/navigation',
    './src/presentation/design',
    './src/presentation/images',
    './packages',
  ],
  message:
    'The shared base imports nothing of the data layer, the domain, the registry or the managers: take it as an argument.',
};

const registry = {
  target: ['./src/data_source', './src/domain', './packages'],
  from: ['./src/di'],
  message: 'The data layer and the domain get their collaborators through their constructors, never from the registry.',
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
  // Test kits set up a registry of their own for the views they render.
  ignores: [...testFiles, '**/testing/**', 'src/main.tsx'],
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
    rules: { 'import/no-restricted-paths': ['error', { zones: [lowerLayers, designSystem, registry] }] },
  },
  {
    // Test kits and fakes (`testing/` folders) are held to the same rules as the product.
    files: [...appFiles, 'index.ts'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [lowerLayers, designSystem, registry, base, standIn] }],
    },
  },
];
