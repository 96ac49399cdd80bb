import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// Page addresses are built with pageUrl(route, record), which encodes every
// query value once; an address put together as a string with "?" is refused.
const noHandBuiltAddress = [
  {
    selector: "TemplateLiteral > TemplateElement[value.raw=/\\?[A-Za-z_$][\\w$]*=/]",
    message: 'Build page addresses with pageUrl(route, query), not as strings with "?".',
  },
  {
    selector: "BinaryExpression[operator='+'] > Literal[value=/\\?[A-Za-z_$][\\w$]*=/]",
    message: 'Build page addresses with pageUrl(route, query), not as strings with "?".',
  },
];

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', '.vitest*', 'src/hybrid/**/vendor/**'],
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
    files: ['dev-server/**', 'scripts/**', 'e2e/**', 'bench/*.mjs', 'bench/**/*.config.*', '.ci/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['tests/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
