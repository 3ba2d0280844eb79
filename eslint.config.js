// Lint rules for the game, the asset tools and the tests.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later entries override earlier ones, so the rules block must stay after the presets; `ignores`
 * applies globally only while alone in its object. With declaration merging reported, the paired
 * `Game` interface and class would fail.
 */
export default tseslint.config(
  { ignores: ['dist/', 'public/', 'shots/', 'node_modules/', 'coverage/', '.cache/', 'dev-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
