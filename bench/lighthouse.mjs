// Lighthouse, mobile defaults (simulated slow 4G, 4x CPU), median of N runs per page, the bare page beside as the floor.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, median, kib, root } from './lib/stack.mjs';
import { PAGES } from './pages.mjs';

const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8'));

/**
 * Each entry is a label, a reader for the report and a formatter for the median. Order matters:
 * the progress log below takes the score from index 0 and the largest contentful paint from index
 * 2.
 */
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
  // Lighthouse can return a report that holds a runtimeError instead of throwing. It becomes an
  // exception here, with the code before the first colon, where runMeasured cuts it off for its
  // log line.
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
    // Must follow the first visit in the same browser. Without disableStorageReset Lighthouse
    // would clear the cache and storage that this visit is meant to find.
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
      // The await is needed: a bare return would hand the rejection to the caller, past the catch
      // below.
      return await runOnce(url);
    } catch (err) {
      // At most three attempts, and only for errors whose text asks for another run; others are
      // rethrown at once. Each attempt repeats both visits in a new browser.
      if (attempt >= 3 || !/run Lighthouse again/i.test(String(err?.message))) throw err;
      log(`  lighthouse: ${err.message.split(':')[0]}, running again`);
    }
  }
}

export async function measureLighthouse({ app, bare, runs = 5, pages = PAGES, log = console.error, tools = false }) {
  // The bare page stays last, because mergeColumns inserts new pages before the last column.
  const targets = [...pages.filter((p) => Boolean(p.tool) === tools).map((p) => ({ ...p, url: app.base + p.path })), { name: 'bare Vite + Vue page', url: bare.base + '/' }];
  const columns = [];
  for (const t of targets) {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      const { first, repeat } = await runMeasured(t.url, log);
      const lcp = (lhr) => lhr.audits['largest-contentful-paint'].numericValue;
      // Nine values per run: the seven figures at 0 to 6, the repeat visit's paint at 7 and its
      // ratio to the first visit at 8. The last two table rows read them back as FIGURES.length
      // and FIGURES.length + 1.
      samples.push([...FIGURES.map(([, read]) => read(first)), lcp(repeat), lcp(repeat) / lcp(first)]);
      log(`  lighthouse ${t.name} run ${i + 1}/${runs}: score ${samples.at(-1)[0]}, LCP ${Math.round(samples.at(-1)[2])} ms`);
    }
    // Takes the median of each figure on its own, so one column can mix values from different
    // runs. At least one run is needed, as samples[0] sets the number of figures.
    columns.push({ name: t.name, path: t.path ?? '(bench-built)', med: samples[0].map((_, k) => median(samples.map((s) => s[k]))) });
  }
  // mergeColumns finds the table by the opening "| figure |" and merges only tables with equal row
  // counts, so a figure added or removed makes it keep the new text alone.
  const header = `| figure | ${columns.map((c) => c.name).join(' | ')} |`;
  return [
    `Lighthouse ${version} mobile defaults (simulated slow 4G, 4x CPU), Debian Chromium, median of ${runs} runs, fresh browser per run;`,
    'the repeat visit is a second run in that browser with its cache and storage kept (its ratio: median of the per-run ratios).',
    '',
    header,
    `|---|${columns.map(() => '---').join('|')}|`,
    `| address | ${columns.map((c) => '`' + c.path + '`').join(' | ')} |`,
    ...FIGURES.map(([label, , fmt], k) => `| ${label} | ${columns.map((c) => fmt(c.med[k])).join(' | ')} |`),
    `| largest contentful paint, repeat visit | ${columns.map((c) => `${Math.round(c.med[FIGURES.length])} ms`).join(' | ')} |`,
    `| repeat / first visit LCP | ${columns.map((c) => `${c.med[FIGURES.length + 1].toFixed(2)}x`).join(' | ')} |`,
  ].join('\n');
}
