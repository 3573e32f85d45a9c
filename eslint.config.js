// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const farClimb = {
  group: ['../../../*'],
  message: 'Import from outside this room by its @/… address.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'bench/out/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // `@/…` addresses resolve through tsconfig's paths, so the import rules see where they lead.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/internal-regex': '^@/',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Packages, then the app's rooms by `@/…`, then the file's own room; each sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers: data flows screen → state → server, and the lower rooms never reach up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/controls', './src/state', './src/server', './src/platform'],
              from: './src/screens',
              message: 'Only screens and the app shell know the screens.',
            },
            {
              target: './src/platform',
              from: './src/state',
              message: 'A platform service is told what it needs; it never reads the store.',
            },
            {
              target: './src/platform',
              from: './src/server',
              except: ['./clubHttp.ts', './transportFailure.ts', './sessionStore.ts'],
              message: 'A platform service reaches the server through the bare transport only.',
            },
            {
              target: [
                './src/server/clubHttp.ts',
                './src/server/transportFailure.ts',
                './src/server/sessionStore.ts',
              ],
              from: ['./src/state', './src/app', './src/screens'],
              message: 'The transport serves the platform layer too; it must not need the store.',
            },
            {
              target: './src/common',
              from: './src/app',
              message: 'Shared helpers sit below the app shell.',
            },
            {
              target: './src',
              from: './backend',
              message: 'The app reaches the club server over HTTP only.',
            },
          ],
        },
      ],
    },
  },
  {
    // A file reaches outside its own room by `@/…`; three `../` mean it is already outside.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [farClimb] }] },
  },
  {
    // One transport to the club server: the shared axios instance of src/server/clubHttp.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/server/**',
      'src/contract/**',
      'src/platform/clubServer.ts',
      'src/platform/testSupport.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Reach the club server through platform/clubServer.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Reach the club server through src/server.' }],
          patterns: [farClimb],
        },
      ],
    },
  },
  {
    // Sizes come from the theme's scales, so a new screen cannot drift off them one number at a time.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/common/typeScale.ts',
      'src/common/spacing.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'][value.value=type(number)]",
          message: 'Take the size from fontSize or headingSize (@/common/typeScale).',
        },
        {
          selector: "CallExpression[callee.name='fontToDp'] > Literal.arguments",
          message: 'Take the size from fontSize or headingSize (@/common/typeScale).',
        },
        {
          selector:
            "Property[key.name=/^border\\w*Radius$/][value.value=type(number)][value.value!=0], JSXAttribute[name.name='radius'] > JSXExpressionContainer > Literal",
          message: 'Take the corner from radius (@/common/spacing).',
        },
      ],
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
