/*
 * Builds the lint setup as an ordered list: ignored folders, the recommended sets, TypeScript and
 * hook rules, then the project's own limits. layerRules turns the layering into import bans per
 * folder, and the house plugin adds file naming and imports between screens. Order counts, since a
 * later entry overrides an earlier one for the same rule and file.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import house from './eslint/house_rules.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-bench', 'dist-e2e', 'coverage', 'node_modules', 'public', 'android', 'ios', 'test-results', 'playwright-report'] },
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
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Layers: shared code never reaches into screens or widgets (the route table alone lists the
  // screens), widgets never into screens, and views leave the server to their controllers.
  ...layerRules(),
  // Screens meet through shared screen modules, and every file is named by the rule of docs/screens.md.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    rules: { 'house/file-names': 'error' },
  },
  {
    files: ['src/ui/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.harness.tsx'],
    plugins: { house },
    rules: { 'house/screen-imports': 'error' },
  },
);

/**
 * Being a function declaration, it is hoisted and can be called in the export above.
 */
function layerRules() {
  const noUi = { group: ['@/ui', '@/ui/*', '**/ui/**'], message: 'src/common does not import src/ui: pass a port or an opener instead.' };
  const noPages = { group: ['@/ui/pages', '@/ui/pages/*', '**/ui/pages/**'], message: 'widgets do not import screens: open them through the openers or a port.' };
  // Anchored at both ends: `@/common/repository/user` is caught, `@/common/repository_types` is
  // not.
  const noRepositories = {
    regex: '^@/common/repository(/.*)?$',
    message: 'views do not call the server: their controller does.',
  };
  // Options of one rule are replaced, not merged, when two entries match a file. Bans that belong
  // together therefore go into one call.
  const rule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const outside = ['**/*.test.{ts,tsx}', '**/*.harness.tsx'];
  return [
    { files: ['src/common/**/*.{ts,tsx}'], ignores: ['src/common/routers/pages.ts', ...outside], rules: rule(noUi) },
    { files: ['src/ui/widgets/**/*.ts'], ignores: outside, rules: rule(noPages) },
    { files: ['src/ui/widgets/**/*.tsx'], ignores: outside, rules: rule(noPages, noRepositories) },
    { files: ['src/ui/pages/**/*.tsx'], ignores: outside, rules: rule(noRepositories) },
  ];
}
