import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const FEEDBACK_NAMES = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'setToastDefaultOptions',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'setDialogDefaultOptions',
  'showNotify', 'closeNotify', 'setNotifyDefaultOptions', 'showImagePreview',
]
const FEEDBACK_IMPORTS = [
  {
    name: 'vant',
    importNames: FEEDBACK_NAMES,
    message: 'Toasts and dialogs go through src/widgets/feedback.ts (a text, never an options object).',
  },
]
const FEEDBACK_PATTERNS = [
  {
    group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/notify', 'vant/es/image-preview', 'vant/lib/*'],
    message: 'Toasts and dialogs go through src/widgets/feedback.ts.',
  },
]
const FEEDBACK_CALLS = [
  {
    selector:
      "CallExpression[callee.name=/^(showToast|showLoadingToast|showDialog|showConfirmDialog|alertText)$/] > :matches(ObjectExpression, ArrayExpression, TSAsExpression, TSTypeAssertion, ConditionalExpression:has(ObjectExpression), LogicalExpression:has(ObjectExpression)).arguments:first-child",
    message: 'Pass a text (a service value through msgOf/textOf); options go second and are our own.',
  },
  {
    // String() of an object whose toString is no function throws; of any other, says "[object Object]"
    selector:
      "CallExpression[callee.name='String'] > MemberExpression.arguments[property.name='msg'], TemplateLiteral > MemberExpression.expressions[property.name='msg']",
    message: 'A reply msg becomes text through msgOf() (src/app/serviceText.ts).',
  },
]

// The screen areas build on the ground floor (src/app, src/widgets, src/assets) and on their own
// files, never on another area: a module two areas use moves down to src/widgets (or src/app).
const AREAS = ['account', 'author', 'book', 'city', 'forum', 'library', 'reader']
const areaPatterns = (area) => {
  const others = AREAS.filter((a) => a !== area).join('|')
  return [
    {
      regex: `^(\\.\\./)+(${others})(/|$)|^@/(${others})(/|$)`,
      message: `src/${area} imports only src/app, src/widgets, src/assets and its own files; move what two areas share to src/widgets (or src/app).`,
    },
  ]
}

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
    // toasts and dialogs only through src/widgets/feedback.ts, and only ever with a text: an option
    // object built from a service value (a `msg` that is an object) would drive the widget
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/widgets/feedback.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: FEEDBACK_IMPORTS, patterns: FEEDBACK_PATTERNS }],
      'no-restricted-syntax': ['error', ...FEEDBACK_CALLS],
      'vue/no-restricted-syntax': ['error', ...FEEDBACK_CALLS],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'alert', message: 'Use alertText() from src/widgets/feedback.ts.' },
      ],
      'no-restricted-globals': ['error', { name: 'alert', message: 'Use alertText() from src/widgets/feedback.ts.' }],
    },
  },
  // (these repeat the feedback restrictions above: a later block's options replace an earlier one's)
  ...AREAS.map((area) => ({
    files: [`src/${area}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: FEEDBACK_IMPORTS, patterns: [...FEEDBACK_PATTERNS, ...areaPatterns(area)] },
      ],
    },
  })),
  ...AREAS.map((area) => ({
    files: [`src/${area}/**/*.test.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: areaPatterns(area) }] },
  })),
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
