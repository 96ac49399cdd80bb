import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import prettierConfig from 'eslint-config-prettier/flat';

// Page addresses are built with pageUrl(route, record), which encodes every
// query value once; an address put together as a string with "?" is refused.
const noHandBuiltAddress = [
  {
    selector: 'TemplateLiteral > TemplateElement[value.raw=/\\?[A-Za-z_$][\\w$]*=/]',
    message: 'Build page addresses with pageUrl(route, query), not as strings with "?".',
  },
  {
    selector: "BinaryExpression[operator='+'] > Literal[value=/\\?[A-Za-z_$][\\w$]*=/]",
    message: 'Build page addresses with pageUrl(route, query), not as strings with "?".',
  },
];

// Only src/platform/ touches the browser (and src/hybrid/, the PDF viewer page
// shipped on its own); everything else reaches it through the platform
// modules named below. A justified exception is one line:
//   // eslint-disable-next-line no-restricted-globals -- <reason>
const windowModules = '@/platform/system (sizes, pixel ratio), @/platform/runtime (browser) or @/platform/pages';
const platformModuleFor = {
  window: windowModules,
  self: windowModules,
  document: 'a template ref of the component, or the platform module that owns the element (e.g. @/platform/media)',
  localStorage: 'storage from @/platform/storage',
  sessionStorage: 'storage from @/platform/storage',
  fetch: 'the request wrappers of @/common, or httpRequest/uploadFiles from @/platform/http',
  XMLHttpRequest: 'the request wrappers of @/common, or httpRequest/uploadFiles from @/platform/http',
  navigator: 'getSystemInfoSync from @/platform/system, or the clipboard of @/platform/runtime',
  location: 'navigateTo/redirectTo/reLaunch from @/platform/pages, or openURL from @/platform/runtime',
  history: 'navigateBack and the page stack of @/platform/pages',
};
const seamMessage = (use) => `Only src/platform touches the browser: use ${use}.`;
const noBrowserGlobals = Object.entries(platformModuleFor).map(([name, use]) => ({ name, message: seamMessage(use) }));
// The same objects named as members of the global object ("globalThis.localStorage").
const noBrowserGlobalMembers = Object.entries(platformModuleFor).map(([name, use]) => ({
  selector: `MemberExpression[object.name=/^(globalThis|window|self)$/][property.name='${name}']`,
  message: seamMessage(use),
}));

// A page changes the stack only while it is on top, so the page asking says
// who it is: `navigateTo(address, this)`, `navigateBack(1, this)`, or the
// members `$navTo`, `$navBack`, `$redirectTo`, `$reLaunch`, which pass it.
const noNavigationWithoutPage = [
  ...['navigateTo', 'redirectTo', 'reLaunch'].map((name) => ({
    selector: `CallExpression[callee.name='${name}'][arguments.length<2]`,
    message: `A page asks for a navigation as itself: ${name}(address, this), or this.$navTo/$redirectTo/$reLaunch.`,
  })),
  {
    selector: "CallExpression[callee.name='navigateBack'][arguments.length<2]",
    message: 'A page goes back as itself: navigateBack(delta, this), or this.$navBack(delta).',
  },
];

// An area's kit (src/components/<area>/) imports only its own area and the
// shared layers; a piece two areas use lives in src/components/ (a widget) or
// src/utils/ and src/composables/ (no view).
const AREAS = readdirSync(new URL('./src/components/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ownAreaOnly = AREAS.map((area) => ({
  files: [`src/components/${area}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['@/components/*/**', `!@/components/${area}/**`],
            message: `The ${area} kit imports only its own area and the shared layers: move a piece two areas use to src/components/, src/utils/ or src/composables/.`,
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      '.vitest*',
      'src/hybrid/**/vendor/**',
      // Texts that the lint tests hand to ESLint under a path of their choosing.
      'tests/lint/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Page components are named after their routes.
      'vue/component-definition-name-casing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...noHandBuiltAddress] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/hybrid/**'],
    rules: {
      'no-restricted-globals': ['error', ...noBrowserGlobals],
      'no-restricted-syntax': ['error', ...noHandBuiltAddress, ...noBrowserGlobalMembers],
    },
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: {
      'no-restricted-syntax': ['error', ...noHandBuiltAddress, ...noBrowserGlobalMembers, ...noNavigationWithoutPage],
    },
  },
  ...ownAreaOnly,
  {
    files: ['dev-server/**', 'scripts/**', 'e2e/**', 'bench/*.mjs', 'bench/**/*.config.*', '.ci/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['tests/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // Layout is Prettier's: the style rules that would argue with it are off.
  prettierConfig,
);
