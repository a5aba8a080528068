#!/usr/bin/env node
// Builds the app, starts the stand-in and the bare floor page, runs the chosen sections, writes bench/RESULTS.md.
//   npm run bench                          every section
//   npm run bench -- --only lighthouse,idle   chosen sections (lighthouse, toolpages, firstpaint, idle, news, hosts, leads, tools, pg, balancer, stalls)
//   npm run bench -- --runs 3 --no-build   fewer Lighthouse runs, reuse dist/
//   npm run bench -- --only lighthouse --pages "home,registration page"   those pages, merged into RESULTS.md
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root, startApp } from './lib/stack.mjs';
import { startBare } from './lib/bare.mjs';
import { mergeColumns, mergeSubsections } from './lib/merge.mjs';
import { PAGES } from './pages.mjs';

const SECTIONS = [
  { id: 'lighthouse', title: 'Lighthouse', needs: ['app', 'bare'], run: async (ctx) => (await import('./lighthouse.mjs')).measureLighthouse(ctx) },
  { id: 'toolpages', title: 'Lighthouse, tool pages', needs: ['app', 'bare'], run: async (ctx) => (await import('./lighthouse.mjs')).measureLighthouse({ ...ctx, tools: true }) },
  { id: 'firstpaint', title: 'Scripts, styles and fonts before first paint', needs: ['app'], run: async (ctx) => (await import('./firstpaint.mjs')).measureFirstPaint(ctx) },
  { id: 'idle', title: 'Main thread while idle', needs: ['app', 'bare'], run: async (ctx) => (await import('./idle.mjs')).measureIdle(ctx) },
  { id: 'news', title: 'Appending a page of news', needs: ['app'], run: async (ctx) => (await import('./news.mjs')).measureNews(ctx) },
  { id: 'hosts', title: null, needs: [], run: () => runScript('hosts.mjs') },
  { id: 'leads', title: null, needs: [], run: () => runScript('leads.mjs') },
  { id: 'pg', title: null, needs: [], run: () => runScript('pg.mjs') },
  { id: 'balancer', title: null, needs: [], run: () => runScript('balancer.mjs') },
  { id: 'stalls', title: null, needs: [], run: () => runScript('stalls.mjs') },
  { id: 'tools', title: 'Tool searches over the full sample data', needs: [], run: runToolsSearch },
];

function arg(name) {
  const i = process.argv.indexOf(name);
  if (i < 0) return null;
  const v = process.argv[i + 1];
  if (!v || v.startsWith('--')) throw new Error(`${name} needs a value`);
  return v;
}

// The stand-in's own benchmarks live beside this one, each printing its markdown section on stdout.
async function runScript(name) {
  const file = path.join(root, 'bench', name);
  if (!existsSync(file)) return null;
  const r = spawnSync(process.execPath, [file], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], timeout: 12 * 60 * 1000 });
  if (r.status !== 0) throw new Error(`bench/${name} exited with ${r.status ?? r.signal}`);
  return r.stdout.trim();
}

// The tools' searches: the indexed store against a plain scan of the same rows, in one process.
async function runToolsSearch() {
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'bench', 'tools-search.ts')], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], timeout: 10 * 60 * 1000 });
  if (r.status !== 0) throw new Error(`bench/tools-search.ts exited with ${r.status ?? r.signal}`);
  return r.stdout.trim();
}

const only = arg('--only')?.split(',').map((s) => s.trim()).filter(Boolean);
const unknown = only?.filter((id) => !SECTIONS.some((s) => s.id === id)) ?? [];
if (unknown.length) {
  console.error(`unknown section ${unknown.join(', ')}; sections: ${SECTIONS.map((s) => s.id).join(', ')}`);
  process.exit(2);
}
const runs = Number(arg('--runs') ?? 5);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number from 1');
const chosen = SECTIONS.filter((s) => !only || only.includes(s.id));
// --pages "home,registration page": the page sections measure those pages alone and merge into RESULTS.md.
const pageNames = arg('--pages')?.split(',').map((s) => s.trim()).filter(Boolean);
const pages = pageNames ? PAGES.filter((p) => pageNames.includes(p.name)) : PAGES;
if (pageNames && pages.length !== pageNames.length) {
  console.error(`unknown page in ${pageNames.join(', ')}; pages: ${PAGES.map((p) => p.name).join(', ')}`);
  process.exit(2);
}
const MERGE = { lighthouse: mergeColumns, toolpages: mergeColumns, firstpaint: mergeSubsections };

if (!process.argv.includes('--no-build')) execSync('node scripts/build.mjs', { cwd: root, stdio: 'inherit' });

const started = Date.now();
const ctx = { runs, pages, log: (m) => console.error(m) };
const results = [];

async function runSection(s) {
  const t = Date.now();
  console.error(`bench: ${s.id}...`);
  let body;
  try {
    body = await s.run(ctx);
  } catch (err) {
    body = `Not measured: ${err instanceof Error ? err.message : String(err)}`;
    process.exitCode = 1;
  }
  console.error(`bench: ${s.id} took ${((Date.now() - t) / 1000).toFixed(0)} s`);
  if (body != null) results.push({ id: s.id, text: s.title ? `## ${s.title}\n\n${body}` : body });
}

const stops = [];
try {
  if (chosen.some((s) => s.needs.includes('app'))) {
    ctx.app = await startApp();
    stops.push(ctx.app.stop);
  }
  if (chosen.some((s) => s.needs.includes('bare'))) {
    ctx.bare = await startBare();
    stops.push(ctx.bare.stop);
  }
  for (const s of chosen.filter((s) => s.needs.length)) await runSection(s);
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
}
// Sections with servers of their own run once ours are down, so nothing else shares the machine.
for (const s of chosen.filter((s) => !s.needs.length)) await runSection(s);

// A partial run replaces only its own sections in RESULTS.md and keeps the others as they were.
const resultsFile = path.join(root, 'bench', 'RESULTS.md');
const kept = new Map();
if ((only || pageNames) && existsSync(resultsFile)) {
  for (const m of readFileSync(resultsFile, 'utf8').matchAll(/<!-- section:(\w+) -->\n([\s\S]*?)\n<!-- end:\1 -->/g)) kept.set(m[1], m[2]);
}
for (const r of results) kept.set(r.id, pageNames && kept.has(r.id) && MERGE[r.id] ? MERGE[r.id](kept.get(r.id), r.text) : r.text);
const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).stdout?.trim();
const out = [
  `# Benchmarks (${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${commit || '?'}, node ${process.version})`,
  '',
  'What each figure is: bench/README.md.',
  '',
  ...SECTIONS.filter((s) => kept.has(s.id)).flatMap((s) => [`<!-- section:${s.id} -->`, kept.get(s.id), `<!-- end:${s.id} -->`, '']),
].join('\n');
writeFileSync(resultsFile, out);
console.log(out);
console.error(`bench: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
