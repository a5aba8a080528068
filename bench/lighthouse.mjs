// Lighthouse, mobile defaults (simulated slow 4G, 4x CPU), median of N runs per page, the bare page beside as the floor.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, median, kib, root } from './lib/stack.mjs';
import { PAGES, chosenPages } from './pages.mjs';

const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8'));

const FIGURES = [
  ['performance score', (lhr) => Math.round(lhr.categories.performance.score * 100), (v) => String(Math.round(v))],
  ['first contentful paint', (lhr) => lhr.audits['first-contentful-paint'].numericValue, (v) => `${Math.round(v)} ms`],
  ['largest contentful paint', (lhr) => lhr.audits['largest-contentful-paint'].numericValue, (v) => `${Math.round(v)} ms`],
  ['total blocking time', (lhr) => lhr.audits['total-blocking-time'].numericValue, (v) => `${Math.round(v)} ms`],
  ['cumulative layout shift', (lhr) => lhr.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
  ['speed index', (lhr) => lhr.audits['speed-index'].numericValue, (v) => `${Math.round(v)} ms`],
  ['page weight', (lhr) => lhr.audits['total-byte-weight'].numericValue, (v) => kib(v)],
];

async function report(url, port, flags = {}) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...flags });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('no report');
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  return lhr;
}

/** A first visit, then a repeat visit in the same browser with its cache and storage kept. */
async function runOnce(url) {
  // A fresh browser per run: no cache, no warmed process carried from the previous run.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage', '--lang=zh-CN'],
  });
  try {
    const first = await report(url, chrome.port);
    const repeat = await report(url, chrome.port, { disableStorageReset: true });
    return { first, repeat };
  } finally {
    await chrome.kill();
  }
}

/** A run again when Lighthouse itself says its trace went wrong (NO_NAVSTART ...): the page is not at fault. */
async function runMeasured(url, log) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await runOnce(url);
    } catch (err) {
      if (attempt >= 3 || !/run Lighthouse again/i.test(String(err?.message))) throw err;
      log(`  lighthouse: ${err.message.split(':')[0]}, running again`);
    }
  }
}

/** The columns of an earlier table, by page name: figure label to the cell as it was written. */
function columnsOf(text) {
  const rows = (text ?? '').split('\n').filter((l) => l.startsWith('| ') && !l.startsWith('|---'));
  if (!rows.length) return new Map();
  const names = rows[0].replace(/^\| | \|$/g, '').split(' | ').slice(1);
  const cells = rows.slice(1).map((r) => r.replace(/^\| | \|$/g, '').split(' | '));
  // A table from before the runs row names its one count of runs in its first line.
  const runs = /median of (\d+) runs/.exec(text)?.[1] ?? '?';
  return new Map(names.map((name, k) => [name, new Map([['runs', runs], ...cells.map((r) => [r[0], r[k + 1]])])]));
}

export async function measureLighthouse({ app, bare, runs = 5, pages, kept, log = console.error }) {
  const measured = chosenPages(pages);
  const targets = [...measured.map((p) => ({ ...p, url: app.base + p.path })), ...(pages ? [] : [{ name: 'bare Vite + Vue page', url: bare.base + '/' }])];
  const fresh = new Map();
  for (const t of targets) {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      const { first, repeat } = await runMeasured(t.url, log);
      const lcp = (lhr) => lhr.audits['largest-contentful-paint'].numericValue;
      samples.push([...FIGURES.map(([, read]) => read(first)), lcp(repeat), lcp(repeat) / lcp(first)]);
      log(`  lighthouse ${t.name} run ${i + 1}/${runs}: score ${samples.at(-1)[0]}, LCP ${Math.round(samples.at(-1)[2])} ms`);
    }
    const med = samples[0].map((_, k) => median(samples.map((s) => s[k])));
    fresh.set(t.name, new Map([
      ['address', '`' + (t.path ?? '(bench-built)') + '`'],
      ...FIGURES.map(([label, , fmt], k) => [label, fmt(med[k])]),
      ['largest contentful paint, repeat visit', `${Math.round(med[FIGURES.length])} ms`],
      ['repeat / first visit LCP', `${med[FIGURES.length + 1].toFixed(2)}x`],
      ['runs', String(runs)],
    ]));
  }
  // A run over some pages keeps the other pages' columns as an earlier run wrote them.
  const earlier = pages ? columnsOf(kept) : new Map();
  const order = [...PAGES.map((p) => p.name), 'bare Vite + Vue page'];
  const columns = order.filter((n) => fresh.has(n) || earlier.has(n)).map((n) => ({ name: n, cells: fresh.get(n) ?? earlier.get(n) }));
  const labels = ['address', ...FIGURES.map(([l]) => l), 'largest contentful paint, repeat visit', 'repeat / first visit LCP', 'runs'];
  return [
    `Lighthouse ${version} mobile defaults (simulated slow 4G, 4x CPU), Debian Chromium, median of the runs per page, fresh browser per run;`,
    'the repeat visit is a second run in that browser with its cache and storage kept (its ratio: median of the per-run ratios).',
    '',
    `| figure | ${columns.map((c) => c.name).join(' | ')} |`,
    `|---|${columns.map(() => '---').join('|')}|`,
    ...labels.map((label) => `| ${label} | ${columns.map((c) => c.cells.get(label) ?? '?').join(' | ')} |`),
  ].join('\n');
}
