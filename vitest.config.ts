import { fileURLToPath } from 'node:url';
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
      // Of the app's '@', the stand-in's tests see the contract alone: documents are checked against the app's own readers.
      { resolve: { alias: { '@/contract': fileURLToPath(new URL('./src/contract', import.meta.url)) } }, test: { name: 'hosts', hookTimeout, include: ['hosts/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
