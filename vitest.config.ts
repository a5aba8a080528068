import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

const app = appConfig();

// The app's tests run in a DOM; the stand-in's run on plain Node.
export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      // Warm-up hooks import a page's lazily loaded modules cold: on a busy machine that takes more than the default 10 s.
      mergeConfig(app, { test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', hookTimeout: 30_000, setupFiles: ['src/test-setup.ts'], server: { deps: { inline: ['vant'] } } } }),
      // Same '@' as the app, so the stand-in's tests check documents against the app's own rules.
      { resolve: { alias: app.resolve?.alias }, test: { name: 'hosts', include: ['hosts/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
