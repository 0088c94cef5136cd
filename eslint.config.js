// Lint: ESLint's and typescript-eslint's recommended rules with type information, and
// React's rules of hooks. Formatting is Prettier's (npm run format:check), not ESLint's.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores([
    'dist/',
    'dist-e2e/',
    'dist-bench/',
    'android/',
    'coverage/',
    'playwright-report/',
    'test-results/',
    'public/downloaded_assets/',
  ]),
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'public/launch-frame.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A variable that a closure reads before its one assignment cannot be const.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // The platform contracts and services are asynchronous; many implementations, the
      // fakes above all, complete at once. `async` keeps their throws rejections.
      '@typescript-eslint/require-await': 'off',
      // tsc's noUnusedLocals and noUnusedParameters check the rest; a leading underscore
      // names a parameter that a contract gives but this implementation does not need.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'all', argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // The one classic script of the page's head: it runs before the app's bundle.
    files: ['public/launch-frame.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      // The rules of hooks. The plugin's React Compiler rules (refs read during render and
      // the like) judge code for the compiler, which this app does not use.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // React's act() leaves the act environment off (see src/testing/act.ts).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', importNames: ['act'], message: "Use act from src/testing/act.ts: React's own warns in the browser tests." },
          ],
        },
      ],
    },
  },
  {
    // Plain JavaScript outside every tsconfig: no type information to lint with.
    files: ['eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['src/testing/act.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['tools/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmarks hand some of their functions to the page, where they run.
    files: ['tools/bench-*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
