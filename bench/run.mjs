#!/usr/bin/env node
// Measures what the home page loads before it first paints, and the ticker's layout cost, from a fresh build.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dist = path.join(root, 'dist');
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' });

// Everything index.html names (entry script, preloaded chunks, style sheets) is fetched before first paint.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const rows = refs.map((r) => {
  const buf = readFileSync(path.join(dist, r));
  return { file: r, kind: r.endsWith('.css') ? 'CSS' : 'JS', raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
});
const sum = (kind) => rows.filter((r) => !kind || r.kind === kind).reduce((a, r) => a + r.gzip, 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KiB';

let ticker = '';
try {
  const { measureTicker } = await import('./ticker.mjs');
  ticker = await measureTicker(root);
} catch (err) {
  ticker = `ticker not measured: ${err.message}`;
}

const lines = [
  `# Benchmarks (${new Date().toISOString().slice(0, 10)}, node ${process.version})`,
  '',
  '## Home page, before first paint (gzip -9)',
  '',
  '| file | kind | raw | gzip |',
  '|---|---|---|---|',
  ...rows.map((r) => `| ${r.file} | ${r.kind} | ${kb(r.raw)} | ${kb(r.gzip)} |`),
  `| total | JS ${kb(sum('JS'))}, CSS ${kb(sum('CSS'))} | | **${kb(sum())}** |`,
  '',
  '## Notice ticker',
  '',
  ticker,
  '',
];
writeFileSync(path.join(root, 'bench', 'RESULTS.md'), lines.join('\n'));
console.log(lines.join('\n'));
