import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config';

export default mergeConfig(
  appConfig(),
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'hosts/**/*.test.ts'],
      environment: 'happy-dom',
      environmentMatchGlobs: undefined,
      restoreMocks: true,
    },
  }),
);
