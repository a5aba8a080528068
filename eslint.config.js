import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// Outside the platform, only its index (and, for tests, its fake) may be imported.
const platformClosed = {
  regex: '^(@/platform/(?!testing$)|(\\.\\.?/)+(src/)?platform/(?!testing$))',
  message: "Import the platform through '@/platform' (tests may use '@/platform/testing').",
};
const FEATURES = ['account', 'home', 'landing', 'news', 'qa', 'search', 'services', 'tools'];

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
      // Small render-function components (a boundary and its body, test pages) live together.
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // The platform's primitives keep the page model's own names; pages reach them only through '@/platform'.
      'vue/multi-word-component-names': ['error', { ignores: ['Popup', 'Carousel', 'Icon', 'Picture', 'Tabs'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages reach the browser only through the platform layer.
    files: ['src/features/**/*.{ts,vue}', 'src/ui/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'sessionStorage', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'location', 'history', 'navigator'],
    },
  },
  {
    // The platform is closed.
    files: ['src/**/*.{ts,vue}', 'e2e/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'e2e/fixture/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformClosed] }] },
  },
  {
    // The shared layers stand under the features, and the shell above them all: none of them reaches up.
    files: ['src/ui/**/*.{ts,vue}', 'src/net/**/*.ts', 'src/core/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformClosed,
            { regex: '^@/features/', message: 'Shared pieces do not import a feature: move what both need here.' },
            { regex: '^@/app/', message: 'The shell (src/app/) imports the layers, not the other way round: move what both need to src/core/.' },
          ],
        },
      ],
    },
  },
  // A feature uses another only through that feature's index.ts, never its pages or pieces.
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformClosed,
            { regex: '^@/app/', message: 'The shell (src/app/) imports the features, not the other way round: what a feature needs of it lives in src/core/.' },
            { regex: `^(@/features/(?!${feature}/)[^/]+/|\\.\\./(?!${feature}/)[^.])`, message: "Another feature is used through its index ('@/features/<name>') only." },
          ],
        },
      ],
    },
  })),
  {
    // The contract is read by the app and the stand-in alike: valibot and itself only.
    files: ['src/contract/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(?!valibot$|@valibot/to-json-schema$|\\./)', message: 'The contract imports only valibot, @valibot/to-json-schema and its own modules.' }] }],
    },
  },
  {
    // Of the app, the stand-in may import only the contract.
    files: ['hosts/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@/(?!contract/)|(\\.\\./)+src/(?!contract/))', message: 'The stand-in imports only src/contract/ of the app.' }] },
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
