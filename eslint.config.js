// Type-aware checks of the whole tree. The rules against evaluated code guard that nothing from a
// server or another window is ever run.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', '**/*.js'] },
  {
    files: ['**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      // `== null` stands for null or undefined; other loose comparisons say why where they are made.
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-eval': 'error',
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // The runtime's doors: a page enters it through main.ts (the news client's pages through
    // news-client/runtime.ts), a shared module through core.ts (what both copies share), and host
    // services through platform.ts (the runtime's wrappers) or host.ts (`service(name)`). Its other
    // modules are its own, and so are its leftovers (toolbox.ts, above it since one sanitises); tests
    // may reach them.
    files: ['widget/**/*.ts'],
    ignores: ['widget/shared/runtime/**', 'widget/news-client/runtime.ts', 'widget/shared/toolbox.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(shared/)?runtime/(?!(main|core|host|platform)$)[^/]+$',
              message: 'Enter the runtime through main.ts, core.ts, platform.ts or host.ts.',
            },
          ],
        },
      ],
    },
  },
);
