import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'bench-out/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers point downwards only: each layer lists what it must not import.
  ...[
    ['src/platform/**', 'app|api|components|composables|config|features|framework|pages|utils|boot|main|App'],
    ['src/config/**', 'app|api|components|composables|features|framework|pages|platform|utils|boot|main|App'],
    ['src/framework/**', 'app|api|composables|features|pages|boot|main'],
    ['src/{api,utils}/**', 'app|components|composables|features|pages|boot|main'],
    ['src/features/**', 'app|components|pages|boot|main'],
  ].map(([files, above]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/(${above})(/|\\.|$)`, message: 'A layer imports only the layers below it.' },
            { regex: `^(\\.\\./)+(${above})(/|\\.|$)`, message: 'A layer imports only the layers below it.' },
            { regex: '(^|/)server/', message: 'The app never imports the stand-in server.' },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/{app,components,composables,pages}/**', 'src/*.ts', 'src/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)server/', message: 'The app never imports the stand-in server.' }] }],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/|(^|/)src(/|$)', message: 'The stand-in server keeps apart from the app: it imports nothing of src/.' }] },
      ],
    },
  },
  {
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', fetch: 'readonly' } },
  },
);
