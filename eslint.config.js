// Lint, and the one-way import rule of the layers:
// platform <- (app, settings, helpers, shared) <- entities <- apps <- main.
// Within the middle layer, shared builds on helpers and never the reverse.
// Sub-apps never import each other; only the router loads their controllers.
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const apps = ['header', 'login', 'premiumCalculator', 'proposal', 'payment', 'uploadDocument', 'hip', 'productRecommendation', 'hipSearch'];

const above = (...dirs) => dirs.map((d) => `./src/${d}`);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    // Imports name no extension; without resolving them to .ts files the zones below would match nothing.
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: above('app.ts', 'settings.ts', 'helpers', 'shared', 'entities', 'apps', 'main.ts', 'busNames.ts') },
            { target: above('app.ts', 'settings.ts', 'helpers', 'shared', 'busNames.ts'), from: above('entities', 'apps', 'main.ts') },
            { target: './src/helpers', from: './src/shared' },
            { target: './src/entities', from: above('apps', 'main.ts') },
            ...apps.map((name) => ({
              target: `./src/apps/${name}`,
              from: './src/apps',
              except: [`./${name}`, './config'],
              message: 'Sub-apps meet over the bus, not by imports.',
            })),
          ],
        },
      ],
    },
  },
);
