import { defineConfig } from 'vitest/config';
import { purgeUnusedCss } from './scripts/purgeUnusedCss';
import { preloadFirstScreen } from './scripts/preloadFirstScreen';

// With no stored session the first screen is the login, reached through these modules.
const FIRST_SCREEN = ['src/apps/login/login_controller.ts', 'src/entities/login.ts'];

export default defineConfig(({ command }) => ({
  plugins: [preloadFirstScreen(import.meta.dirname, FIRST_SCREEN)],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  css: {
    postcss: { plugins: command === 'build' ? [purgeUnusedCss(import.meta.dirname)] : [] },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'emulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
}));
