// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'bench/out/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // On PostgreSQL a bare transaction is READ COMMITTED and is not run again when it loses a
    // race; `transact` (and `inTransaction`) are SERIALIZABLE with a bounded retry.
    files: ['backend/**/*.ts'],
    ignores: ['backend/src/data/transaction.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='transaction'][arguments.length=0]",
          message: 'Use transact(db, work) from data/transaction so PostgreSQL retries lost races.',
        },
      ],
    },
  },
]);
