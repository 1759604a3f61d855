const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const boundaries = require('./eslint.boundaries');
const importOrder = require('./eslint.import_order');
const texts = require('./eslint.texts');
const typeNames = require('./eslint.type_names');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.bench/*'],
  },
  {
    // A value class gets its fields' types from an interface of the same name that only extends its
    // field list (see src/presentation/utils/value_fields.ts).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }] },
  },
  ...boundaries,
  ...importOrder,
  ...texts,
  ...typeNames,
]);
