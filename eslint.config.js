/*
 * Builds the flat ESLint config as a list in which later entries win over earlier ones, so the
 * presets come first and the house's own settings after them. Vue files keep the Vue parser, which
 * hands their scripts to the TypeScript parser. The last three entries pick files by path and hold
 * the layers apart: the shell, the start-up files, and the pages with the common code. Test files
 * are exempt from those three.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The house's import rules, kept as checks rather than by discipline.
/** The shell's index, by alias or by a relative path. */
const SHELL_INDEX = { regex: '^(@|\\.{1,2}(/\\.\\.)*)/shell(/index(\\.ts)?)?$', message: 'Start-up code imports the shell file by file (@/shell/nav …): the index would bring files, audio and permissions into the start-up bundle.' }
/** Files that start-up loads: the entry and its modules, the app state and pipeline, the first screens. */
export const START_UP_FILES = [
  'src/*.ts',
  'src/App.vue',
  'src/config/**',
  'src/api/**',
  'src/store/*.ts',
  'src/store/im/host.ts',
  'src/components/index.ts',
  'src/pages/sys/login/**',
  'src/pages/sys/home/**',
]
/**
 * Shared by two selectors, as the key can be written out as a string or imported as LIFE_DATA_KEY.
 */
const LIFE_DATA_MESSAGE = 'Pages read the app state (useAppStore), never its "lifeData" copy in storage.'

/**
 * An entry with nothing but ignores applies to the whole run; beside other keys, ignores narrows
 * only its own entry. When two entries set the same rule for a file, the later options replace the
 * earlier ones and are not merged. The login and home pages match both of the last two entries,
 * which works because one sets no-restricted-imports and the other no-restricted-syntax.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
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
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'no-console': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the shell is the layer below everything: it imports nothing of the app
    files: ['src/shell/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(?!shell(/|$))', message: 'The shell imports nothing of the app.' },
            { regex: '^\\.\\./', message: 'The shell imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: START_UP_FILES,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SHELL_INDEX] }] },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Literal[value='lifeData']", message: LIFE_DATA_MESSAGE },
        { selector: "ImportSpecifier[imported.name='LIFE_DATA_KEY']", message: LIFE_DATA_MESSAGE },
      ],
    },
  },
)
