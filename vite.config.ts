import { defineConfig, loadEnv, type Plugin as VitePlugin, type PluginOption, type Rolldown, type Rollup, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import type { Plugin as PostcssPlugin } from 'postcss';
import { rpxToCss } from './src/platform/rpx-css.ts';
import { DOCUMENT_PATH, PICTURE_PATH } from './src/app/offline-rules.ts';
import { HOST_PREFIXES } from './hosts/http/prefixes.ts';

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

// Console diagnostics say where they come from: __SOURCE__ becomes 'features/home/HomePage:118', the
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

const rootDir = fileURLToPath(new URL('./', import.meta.url));

/** A route matcher for the service worker, written as source: workbox serialises it into sw.js, so it closes over nothing. */
function onContentHost(origin: string, test: string): (arg: { url: URL }) => boolean {
  // An empty origin is the app's own, as in src/core/settings.ts.
  return new Function('{ url }', `return url.origin === (${JSON.stringify(origin)} || self.location.origin) && ${test};`) as (arg: { url: URL }) => boolean;
}

// The home page's first screen (the page's top drawn in plain HTML with the page's own classes) goes into
// the build beside index.html: the host sends it with the home page, the first banner filled in.
const FIRST_SCREEN_FILE = 'first-screen.html';

/**
 * The service worker: the app shell and every hashed bundle precached; the content host's documents
 * answered from the cache at once and refreshed behind (stale-while-revalidate); its pictures from
 * the cache first, capped in number and age. Form endpoints, the business API and every POST have
 * no route, so they always go to the network and fail as the client expects when it is down.
 * A new worker waits until every window of the old version is closed: an open page never has its
 * bundles swapped under it. Taking over pages no worker controls yet (the first visit) swaps nothing.
 */
function serviceWorker(): PluginOption {
  const env = { ...loadEnv('production', rootDir, 'VITE_'), ...process.env };
  const contentOrigin = (env.VITE_BASE_URL2 ?? '').trim().replace(/\/+$/, '');
  const crossOrigin = contentOrigin !== '';
  return VitePWA({
    strategies: 'generateSW',
    // Registered by src/app/offline.ts after the load; the manifest is public/manifest.webmanifest.
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
      // The tab bar and install icons are small; the logo at 512 is only for the install prompt.
      // The first screen and the home page's head are the host's to send with the home page, never the app's to answer.
      globIgnores: ['static/logo-512.png', FIRST_SCREEN_FILE, HOME_HEAD_FILE],
      maximumFileSizeToCacheInBytes: 1024 * 1024,
      navigateFallback: 'index.html',
      // Addresses of the hosts (and the chat page the app frames) are never app pages, even when opened as a page.
      navigateFallbackDenylist: [new RegExp(`^/(?:${HOST_PREFIXES.join('|')})(?:/|$)`)],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      runtimeCaching: [
        {
          urlPattern: onContentHost(contentOrigin, `${DOCUMENT_PATH}.test(url.pathname)`),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'documents',
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
        {
          urlPattern: onContentHost(contentOrigin, `${PICTURE_PATH}.test(url.pathname)`),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            // A picture of another origin drawn without CORS comes back opaque (status 0).
            cacheableResponse: { statuses: crossOrigin ? [0, 200] : [200] },
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}

// The home page's document is asked for while the bundle is still on its way, so the first banner's
// address is known sooner. Only for a content host on the app's own origin: a fetch to another origin
// carries no credentials mode that a preload can match, and would be fetched twice. The tag is the home
// page's alone: the build puts it beside index.html, not in it, and the host adds it to the home page's
// head, so a page served from dist/ as it is (a static host, a CDN, the service worker) asks for nothing more.
export const HOME_DOCUMENT = '/html/smart/index.json';
export const HOME_HEAD_FILE = 'home-head.html';
/** What the home page's head gets, for a build whose content host is `contentHost`; null for none. */
export function homeHead(contentHost: string | undefined): string | null {
  if (contentHost?.trim()) return null;
  return `<link rel="preload" href="${HOME_DOCUMENT}" as="fetch" crossorigin="">`;
}
const homePreload: VitePlugin = {
  name: 'home-preload',
  apply: 'build',
  generateBundle() {
    const head = homeHead(process.env.VITE_BASE_URL2 ?? loadEnv('production', rootDir, 'VITE_').VITE_BASE_URL2);
    if (head) this.emitFile({ type: 'asset', fileName: HOME_HEAD_FILE, source: head });
  },
};

// Modules many pages share travel together: on a slow line each file of a page's first wave costs
// a round trip, and a page drew on some fifteen files of a few hundred bytes to 5 KB each.
const CHUNK_GROUPS: [string, RegExp][] = [
  ['vant-base', /node_modules\/(@vant\/use\/|vant\/es\/(locale\/|utils\/(?!mount-component|interceptor)|skeleton(-title|-paragraph|-avatar)?\/)).*\.mjs$/],
  ['leads', /src\/(ui\/leads|contract\/forms|platform\/storage)\.ts$/],
  ['landing', /src\/features\/landing\/(Landing[A-Za-z]*\.vue|(useLanding|useStripScroll|landing)\.ts)/],
  [
    'content',
    /src\/(features\/news\/(ArticleView\.vue|useArticle\.ts)|ui\/(CommentList\.vue|share-sheet\.ts|useComments\.ts|useMountOnShow\.ts)|net\/(useLatest|usePagedReply)\.ts|contract\/comments\.ts)/,
  ],
  // The version check reads its reply on the home page with contract/replies: it stays out of the tool parts.
  ['tools', /src\/(features\/tools\/(Tool[A-Za-z]*\.vue|(useToolResult|useToolSearch|tools)\.ts)|ui\/EndOfList\.vue|net\/(api|request)\.ts|contract\/tools-replies\.ts)/],
];

const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url));

/** The group of a module, unless the entry reaches it by static imports: the first paint's bundle stays whole. */
function chunkGroups(): Rolldown.CodeSplittingOptions {
  let entry: Set<string> | null = null;
  const reach = (ctx: Rolldown.ChunkingContext, id: string, seen: Set<string>) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) reach(ctx, dep, seen);
  };
  return {
    // A group takes only the modules it names: the entry's own, such as Vue, stay in the entry.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'shared by pages',
        name(id, ctx) {
          if (!entry) reach(ctx, ENTRY, (entry = new Set()));
          if (entry.has(id)) return 'index';
          return CHUNK_GROUPS.find(([, test]) => test.test(id.split('?')[0]))?.[0] ?? null;
        },
      },
    ],
  };
}

// The table of pages is a chunk the bundle asks for only once it runs; a page opened directly at its
// address needs it before its own code, so the stand-in names it in a preload header of that address.
const PAGE_TABLE = '/src/app/pages.ts';
export const PAGE_TABLE_FILE = 'page-table.json';
const pageTableName: VitePlugin = {
  name: 'page-table-name',
  apply: 'build',
  generateBundle(_options, bundle) {
    const table = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(PAGE_TABLE));
    if (table) this.emitFile({ type: 'asset', fileName: PAGE_TABLE_FILE, source: JSON.stringify({ file: table.fileName }) });
  },
};

// With the first screen, the host sends the app's bundle as a preload and this small script, which runs
// it once that screen has been painted: the first frame waits on nothing of the app's.
const firstScreen: VitePlugin = {
  name: 'first-screen',
  apply: 'build',
  async generateBundle() {
    const html = await readFile(fileURLToPath(new URL('./src/features/home/first-screen.html', import.meta.url)), 'utf8');
    const start = await readFile(fileURLToPath(new URL('./src/app/start-after-paint.js', import.meta.url)), 'utf8');
    const startFile = `assets/start-${createHash('sha256').update(start).digest('base64url').slice(0, 8)}.js`;
    // Comments go, but the mark the host fills; space between tags goes, the text stays.
    const screen = html.replace(/<!--(?!first-banner-->)[\s\S]*?-->/g, '').replace(/>\s+</g, '><').trim();
    this.emitFile({ type: 'asset', fileName: startFile, source: start });
    this.emitFile({ type: 'asset', fileName: FIRST_SCREEN_FILE, source: `${screen}<script type="module" src="/${startFile}"></script>` });
  },
};

/** `typesFile`: write the Vant tag types; a build of a fixture, which uses only some tags, must not. */
export function appConfig(extra: VitePlugin[] = [], { typesFile = true } = {}): UserConfig {
  return {
    plugins: [
      sourceTags,
      homePreload,
      firstScreen,
      pageTableName,
      vue(),
      // <van-*> in a template brings its component and its style; our own components stay imported by name.
      Components({ dirs: [], resolvers: [VantResolver()], dts: typesFile && fileURLToPath(new URL('./src/components.d.ts', import.meta.url)) }),
      serviceWorker(),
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
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: chunkGroups() } },
    },
  };
}

export default defineConfig(appConfig());
