// The floor: a bare Vite + Vue page (one component, one heading), built with the project's own vite and vue
// in a temporary directory and served gzip-compressed by a few lines of node:http.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, root } from './stack.mjs';

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Builds the page once, then serves the result until the caller runs the returned stop, which also
 * removes the temporary directory.
 */
export async function startBare() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  // The page's imports resolve upwards from the temporary directory, so without this link the
  // build would not find vue.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  mkdirSync(path.join(dir, 'src'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>',
  );
  writeFileSync(path.join(dir, 'src', 'main.js'), "import { createApp } from 'vue';\nimport App from './App.vue';\ncreateApp(App).mount('#app');\n");
  writeFileSync(
    path.join(dir, 'src', 'App.vue'),
    '<script setup>\nimport { ref } from "vue";\nconst title = ref("启禾财务");\n</script>\n' +
      '<template><main><h1>{{ title }}</h1><p>企业服务一站式平台</p></main></template>\n' +
      '<style>main { font-family: sans-serif; padding: 16px; }</style>\n',
  );
  const { build } = await import('vite');
  const { default: vue } = await import('@vitejs/plugin-vue');
  // With configFile off, the options here are the whole configuration. outDir is relative to root,
  // which puts the output in the dist directory served below.
  await build({ root: dir, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: 'dist', target: 'es2020' } });

  const dist = path.join(dir, 'dist');
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(dist, path.normalize(url.pathname));
    // The root path has to be named: it maps to dist itself, which exists but cannot be read as a
    // file. A path with no file gets index.html with status 200, not a 404.
    if (!file.startsWith(dist) || !existsSync(file) || url.pathname === '/') file = path.join(dist, 'index.html');
    const body = readFileSync(file);
    const gz = /\bgzip\b/.test(req.headers['accept-encoding'] || '');
    // Files under /assets/ carry a content hash in their names, so they may be cached for good.
    // index.html has a fixed name and must be revalidated, so a repeat visit asks for it again and
    // takes the assets from cache.
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
      ...(gz ? { 'content-encoding': 'gzip' } : {}),
      'cache-control': file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(gz ? gzipSync(body) : body);
  });
  const port = await freePort();
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  const base = `http://127.0.0.1:${server.address().port}`;
  return {
    base,
    stop: () =>
      new Promise((r) => {
        // close() calls back only once every connection has ended, so kept-alive ones are cut
        // first. The directory goes last, when no request can still read from it.
        server.closeAllConnections?.();
        server.close(() => {
          rmSync(dir, { recursive: true, force: true });
          r();
        });
      }),
  };
}
