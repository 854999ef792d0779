import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'test-results*/**', 'playwright-report/**', 'screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      // diagnostics go through src/app/logger.ts, which masks secrets
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the one place service HTML reaches the page, after sanitising
    files: ['src/app/html/RichHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // tooling and the stand-in service print to their own terminal
    files: ['mock-service/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // the root keeps the name the rest of the app knows it by
    files: ['src/app/App.vue'],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  prettier,
)
