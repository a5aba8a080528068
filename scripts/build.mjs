#!/usr/bin/env node
// Builds the app into a directory of its own, then points dist/ at it with one rename, so a server
// running beside the build never finds dist/ half written or missing. Bundles of the build before
// are carried over for a week: a page loaded just before the swap can still fetch its chunks.
// The stand-in is compiled beside it (<build>-server/, linked as dist-server/), outside what dist/ serves:
// `node dist-server/main.js` runs it without tsx; packages stay in node_modules.
import { build } from 'vite';
import { build as compile } from 'esbuild';
import { cpSync, existsSync, lstatSync, mkdirSync, readdirSync, realpathSync, renameSync, rmSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dist = path.join(root, 'dist');
const distServer = path.join(root, 'dist-server');
const builds = path.join(root, '.builds');
const KEEP_BUILDS = 3;
const KEEP_OLD_BUNDLES_MS = 7 * 24 * 3600 * 1000;

mkdirSync(builds, { recursive: true });
const id = new Date().toISOString().replace(/[-:.TZ]/g, '') + '-' + process.pid;
const out = path.join(builds, id);
await build({ root, configFile: path.join(root, 'vite.config.ts'), build: { outDir: out, emptyOutDir: true } });

const serverOut = `${out}-server`;
await compile({
  absWorkingDir: root,
  // The fill of the tool tables runs in a worker thread, started from fill-worker.js beside main.js.
  entryPoints: { main: 'hosts/main.ts', 'fill-worker': 'hosts/business/tools/fill-worker.ts' },
  outdir: serverOut,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});

const previous = existsSync(dist) ? realpathSync(dist) : null;
if (previous && existsSync(path.join(previous, 'assets'))) {
  const now = Date.now();
  for (const name of readdirSync(path.join(previous, 'assets'))) {
    const from = path.join(previous, 'assets', name);
    const to = path.join(out, 'assets', name);
    if (!existsSync(to) && now - statSync(from).mtimeMs < KEEP_OLD_BUNDLES_MS) cpSync(from, to, { preserveTimestamps: true });
  }
}

// A dist/ left as a plain directory by an older layout moves aside once; from then on it is a link.
if (existsSync(dist) && !lstatSync(dist).isSymbolicLink()) renameSync(dist, path.join(builds, `${id}-before`));
const next = `${dist}.next-${process.pid}`;
rmSync(next, { force: true });
symlinkSync(path.relative(root, out), next);
renameSync(next, dist);
const nextServer = `${distServer}.next-${process.pid}`;
rmSync(nextServer, { force: true });
symlinkSync(path.relative(root, serverOut), nextServer);
renameSync(nextServer, distServer);

// A build's compiled server goes with it: a server still running from it may yet start its worker.
const older = readdirSync(builds)
  .filter((name) => path.join(builds, name) !== out && !name.endsWith('-server'))
  .sort()
  .reverse();
for (const name of older.slice(KEEP_BUILDS - 1)) {
  rmSync(path.join(builds, name), { recursive: true, force: true });
  rmSync(path.join(builds, `${name}-server`), { recursive: true, force: true });
}
console.log(`dist/ -> ${path.relative(root, out)}, dist-server/ -> ${path.relative(root, serverOut)}`);
