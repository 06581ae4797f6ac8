import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import areaBorders from './lint_rules/area_borders.mjs';

// The layers of the client. An import is matched by its written path, so a folder name counts
// wherever it stands in the path; no folder of the platform or the services is named like these.
const SERVICE_DIRS = [
  'network',
  'base',
  'cache',
  'utils',
  'eventbus',
  'host_channel',
  'yun_xin',
  'weixin',
  'w_alipay',
  'w_apple_pay',
  'yun_dian_bo',
  'amap',
  'permission',
  'config',
];
const APP_ROOT_FILES = ['main', 'my_app', 'app_routes', 'session_hooks'];
const segment = (names) => `(^|/)(${names.join('|')})(/|$)`;
const rootFile = (names) => `(^|/)(${names.join('|')})(\\.tsx?)?$`;

/** A screen of an area: anything under modules/ but its models (`*_model` files and `models/` folders). */
const SCREEN = '(^|/)modules/(?!(.*/)?models/)(?!.*_model(\\.ts)?$)';

const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, { group: ['**/sandbox/**'] }] }] },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // promises that nobody awaits or that go where no promise is expected, caught with the types
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // a test may leave a navigator's push or a page's action running while it checks what happens
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // the client and the sandbox meet only over HTTP
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/sandbox/**'] }] }] },
  },
  // the platform uses nothing of the app
  layer(
    ['src/platform/**/*.{ts,tsx}'],
    [
      {
        regex: `${segment([...SERVICE_DIRS, 'common', 'modules', 'dev', 'test'])}|${rootFile([...APP_ROOT_FILES, 'global_navigator'])}`,
        message: 'The platform layer uses nothing of the app.',
      },
    ],
  ),
  // services use the platform, each other and the areas' models; never views
  layer(SERVICE_DIRS.map((dir) => `src/${dir}/**/*.{ts,tsx}`).concat('src/global_navigator.ts'), [
    { regex: SCREEN, message: 'Services may import the models of an area, never its screens.' },
    {
      regex: `${segment(['common', 'dev'])}|${rootFile(APP_ROOT_FILES)}`,
      message: 'Services reach views through the view ports (base/view_ports.ts), not the views themselves.',
    },
  ]),
  // the shared views use services and the areas' models, never an area's screens
  layer(
    ['src/common/**/*.{ts,tsx}'],
    [
      { regex: SCREEN, message: 'Shared views may import the models of an area, never its screens.' },
      {
        regex: `${segment(['dev'])}|${rootFile(APP_ROOT_FILES)}`,
        message: 'Shared views do not reach the app.',
      },
    ],
  ),
  {
    // an area imports another only through its *_routes.tsx and *_model.ts files
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { lanxi: areaBorders },
    rules: { 'lanxi/area-borders': 'error' },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**'] }] },
  },
);
