import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

const app = appConfig([], { typesFile: false });
// Hooks that import a page's lazy chunks transform them on first use, which takes long on a busy machine.
const hookTimeout = 30000;

// The app's tests run in a DOM; the stand-in's run on plain Node.
export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      mergeConfig(app, { test: { name: 'app', hookTimeout, include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/test-setup.ts'], server: { deps: { inline: ['vant'] } } } }),
      // Same '@' as the app, so the stand-in's tests check documents against the app's own rules.
      { resolve: { alias: app.resolve?.alias }, test: { name: 'hosts', hookTimeout, include: ['hosts/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
