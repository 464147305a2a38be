// Lint: the recommended rules of ESLint, typescript-eslint and the Vue plugin, over the app,
// the stand-in, the browser tests and the scripts.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'public/mockServiceWorker.js', 'playwright-report/**', 'shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Layout is the formatter's business, not the linter's.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // Components keep the names the app registers them under (`navbar`, `specWindow`, `login`).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // A leading underscore marks a parameter a signature needs but the body does not use;
      // a rest sibling is how a record drops fields before it is passed on.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  // The platform is the bottom layer: it imports nothing of the app (the boot hands it the
  // registry and what else it needs).
  ...[
    { files: ['src/platform/*.ts', 'src/platform/*.vue'], leaving: '../*' },
    { files: ['src/platform/*/**/*.ts', 'src/platform/*/**/*.vue'], leaving: '../../*' },
  ].map(({ files, leaving }) => ({
    files,
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '!@/platform', '!@/platform/*', '#mock/*', leaving],
              message: 'The platform imports nothing of the app: let the boot hand it what it needs.',
            },
          ],
        },
      ],
    },
  })),
)
