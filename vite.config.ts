import { defineConfig, type Plugin as VitePlugin, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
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

// Vant's icon font lists a third-party copy after its inlined woff2: every browser the app runs on
// takes the woff2, and the content security policy refuses the third party, so the copy is dropped.
const REMOTE_URL = /url\(\s*['"]?(https?:)?\/\//;
const localFonts: PostcssPlugin = {
  postcssPlugin: 'local-fonts',
  AtRule: {
    'font-face'(rule) {
      rule.walkDecls('src', (decl) => {
        const sources = decl.value.split(/,(?![^(]*\))/);
        const local = sources.filter((s) => !REMOTE_URL.test(s));
        if (local.length && local.length < sources.length) decl.value = local.join(',');
      });
    },
  },
};

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));

// Console diagnostics say where they come from: __SOURCE__ becomes 'pages/index/index:118', the
// file and line as written, so the tag never drifts when lines move.
const sourceTags: VitePlugin = {
  name: 'source-tags',
  enforce: 'pre',
  transform(code, id) {
    const file = id.split('?')[0];
    if (!file.startsWith(srcDir) || !code.includes('__SOURCE__')) return null;
    const where = file.slice(srcDir.length).replace(/\.(ts|vue)$/, '');
    const lines = code.split('\n').map((line, i) => line.replaceAll('__SOURCE__', JSON.stringify(`${where}:${i + 1}`)));
    return { code: lines.join('\n'), map: null };
  },
};

// The home page's document is asked for while the bundle is still on its way, so the first banner's
// address is known sooner. Only for a content host on the app's own origin: a fetch to another origin
// carries no credentials mode that a preload can match, and would be fetched twice.
export const HOME_DOCUMENT = '/html/smart/index.json';
const homePreload: VitePlugin = {
  name: 'home-preload',
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const contentHost = (ctx.server?.config.env ?? process.env).VITE_BASE_URL2?.trim();
      if (contentHost) return [];
      return [{ tag: 'link', attrs: { rel: 'preload', href: HOME_DOCUMENT, as: 'fetch', crossorigin: '' }, injectTo: 'head-prepend' }];
    },
  },
};

export function appConfig(extra: VitePlugin[] = []): UserConfig {
  return {
    plugins: [
      sourceTags,
      homePreload,
      vue(),
      // <van-*> in a template brings its component and its style; our own components stay imported by name.
      Components({ dirs: [], resolvers: [VantResolver()], dts: fileURLToPath(new URL('./src/components.d.ts', import.meta.url)) }),
      ...extra,
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx, localFonts] } },
    define: {
      // Every component here and in Vant is written with setup(): the options API's code stays out of the bundle.
      __VUE_OPTIONS_API__: 'false',
      __APP_VERSION_CODE__: JSON.stringify(10000),
      __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
    },
    // The preload polyfill serves browsers without modulepreload, which still load every chunk, only later.
    build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  };
}

export default defineConfig(appConfig());
