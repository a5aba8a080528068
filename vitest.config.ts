import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

// The app's tests run in a DOM; the stand-in's run on plain Node.
export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      mergeConfig(appConfig(), { test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', server: { deps: { inline: ['vant'] } } } }),
      { test: { name: 'hosts', include: ['hosts/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
