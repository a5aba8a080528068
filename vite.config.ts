import { defineConfig, type Plugin as VitePlugin, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';
import { rpxToCss } from './src/platform/rpx-css.ts';

// Styles are written in rpx (1/750 of the app column); the browser gets calc() on a CSS variable.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
  },
};

export function appConfig(extra: VitePlugin[] = []): UserConfig {
  return {
    plugins: [vue(), ...extra],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx] } },
    define: {
      __APP_VERSION_CODE__: JSON.stringify(10000),
      __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  };
}

export default defineConfig(appConfig());
