/*
 * Configures the dev server, the build and the test run together. The login template is imported
 * here as well as by the app, so its module must load in Node, without a browser.
 */
import { defineConfig } from 'vitest/config';
import { purgeUnusedCss } from './scripts/purgeUnusedCss';
import { preloadFirstScreen } from './scripts/preloadFirstScreen';
import { drawIntoStartPage } from './scripts/drawIntoStartPage';
import { inlineEntryCss } from './scripts/inlineEntryCss';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { loginTemplate } from './src/apps/login/templates/login';

// With no stored session the first screen is the login, reached through these modules.
const FIRST_SCREEN = ['src/apps/login/login_controller.ts', 'src/entities/login.ts'];

/**
 * CSS is purged only for a build; other runs keep the full styles. restoreMocks undoes spies
 * between tests, which src/start-page.test.ts relies on.
 */
export default defineConfig(({ command }) => ({
  plugins: [
    drawIntoStartPage({ 'login-form': () => loginTemplate().value }),
    preloadFirstScreen(import.meta.dirname, FIRST_SCREEN),
    inlineEntryCss(),
    contentSecurityPolicy(),
  ],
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
