/*
 * Builds the flat lint config as an ordered list, in which a later entry overrides an earlier one
 * for files both match. Recommended and type-aware rules come first, then files under src get
 * layer checks whose elements and policies come from layers.js, and view files lose the import of
 * getPlatform. Test files match the src entry too, so their own entry has to follow it to swap in
 * the policies built with tests: true.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import { elements, files, layerPolicies } from './scripts/lint/layers.js';

/**
 * An entry with nothing but ignores drops its folders from the whole config; beside other keys, as
 * in the view entry, ignores narrows that entry alone. JavaScript comes last so that
 * disableTypeChecked undoes the typed rules above.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'playwright-report', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': files,
      'boundaries/include': ['src/**/*'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        { default: 'disallow', policies: layerPolicies({ tests: false }) },
      ],
    },
  },
  {
    // A view hands taps to its state holder or a helper; only those reach the platform.
    files: ['src/{common,feature}/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/feature/*/ui/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/platform'],
              importNames: ['getPlatform'],
              message: 'A view reaches the platform through a state holder or a helper, not getPlatform().',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies({ tests: true }) }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    rules: { 'no-undef': 'off' },
  },
);
