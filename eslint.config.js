import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', '.builds/**', 'node_modules/**', 'var/**', 'e2e/artifacts/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION_CODE__: 'readonly', __APP_VERSION_NAME__: 'readonly', __SOURCE__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Small render-function components (a boundary and its body, test pages) live together.
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages reach the browser only through the platform layer.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'sessionStorage', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'location', 'history', 'navigator'],
    },
  },
  {
    // The platform is closed: outside it, only its index (and, for tests, its fake) may be imported.
    files: ['src/**/*.{ts,vue}', 'e2e/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', 'e2e/fixture/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/platform/(?!testing$)|(\\.\\.?/)+(src/)?platform/(?!testing$))',
              message: "Import the platform through '@/platform' (tests may use '@/platform/testing').",
            },
          ],
        },
      ],
    },
  },
  {
    // Pop-ups come through the platform, which closes them on browser back; Vant's own would let back pop the page.
    files: ['src/**/*.vue', 'e2e/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        ...['van-popup', 'VanPopup', 'van-action-sheet', 'VanActionSheet', 'van-share-sheet', 'VanShareSheet', 'van-dialog', 'VanDialog', 'van-dropdown-menu', 'VanDropdownMenu', 'van-dropdown-item', 'VanDropdownItem'].map((element) => ({
          element,
          message: "Use the platform's Popup, DropdownMenu (or showModal / showPicker): they close on browser back.",
        })),
      ],
    },
  },
);
