// What a page fetches before its first contentful paint, read in the browser (resource timing against the FCP
// entry) on slow 4G and 4x CPU, so chunks and fonts pulled in at run time count, not only what index.html names.
import { gzipSync } from 'node:zlib';
import { kib } from './lib/stack.mjs';
import { launch, phonePage, SLOW_4G } from './lib/browser.mjs';
import { PAGES } from './pages.mjs';

const kindOf = (url) => {
  const p = new URL(url).pathname;
  if (/\.m?js$/.test(p)) return 'JS';
  if (/\.css$/.test(p)) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/.test(p)) return 'font';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(p)) return 'picture';
  return 'other';
};

async function gzipSize(url) {
  const res = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
  const buf = Buffer.from(await res.arrayBuffer());
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}

// Chunks asked for by the first render's own effects start within a few ms of the paint, on either side of
// it from load to load: the table also shows what starts in the half second after, and each page is loaded
// LOADS times; the table is the load with the median count before the paint.
const AFTER_MS = 500;
const LOADS = 3;

async function measurePage(browser, base, path) {
  const { page, close } = await phonePage(browser, { cpu: 4, network: SLOW_4G });
  try {
    await page.goto(base + path, { waitUntil: 'load', timeout: 120000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 });
    // A preload need not hold the load event back: its timing is there once it has arrived.
    await page.waitForFunction(
      () => {
        const done = new Set(performance.getEntriesByType('resource').map((e) => e.name));
        return [...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].every((l) => done.has(l.href));
      },
      null,
      { timeout: 60000 },
    );
    const { fcp, entries } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      entries: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, transfer: e.transferSize })),
    }));
    const near = entries.filter(
      (e) => e.start < fcp + AFTER_MS && new URL(e.url).origin === new URL(base).origin && ['JS', 'CSS', 'font'].includes(kindOf(e.url)),
    );
    const rows = [];
    for (const e of near) rows.push({ ...e, kind: kindOf(e.url), ...(await gzipSize(e.url)) });
    return { path, fcp, rows };
  } finally {
    await close();
  }
}

export async function measureFirstPaint({ app, pages = PAGES }) {
  const browser = await launch();
  const out = [
    'Every script, style sheet and font the page asked for before its first contentful paint and in the',
    `${AFTER_MS} ms after it (resource timing against the paint entry), slow 4G (562.5 ms, 1474.56 Kbit/s), 4x CPU,`,
    'empty cache. "transfer" is what crossed the wire as the stand-in served it; "gzip -9" is the file',
    'compressed here, comparable across builds.',
  ];
  try {
    for (const p of pages) {
      const loads = [];
      for (let i = 0; i < LOADS; i++) loads.push(await measurePage(browser, app.base, p.path));
      const total = (r, test) => r.rows.filter((x) => (x.kind === 'JS' || x.kind === 'CSS') && test(x, r.fcp)).reduce((a, x) => a + x.gzip, 0);
      const asked = (x, fcp) => x.start < fcp;
      const arrived = (x, fcp) => x.end <= fcp;
      loads.sort((a, b) => total(a, asked) - total(b, asked));
      const r = loads[LOADS >> 1];
      const sum = (k, kind) => r.rows.filter((x) => x.kind === kind && asked(x, r.fcp)).reduce((a, x) => a + x[k], 0);
      const each = (test) => loads.map((l) => kib(total(l, test))).join(', ');
      out.push(
        '',
        `### ${p.name} (\`${p.path}\`): first contentful paint at ${Math.round(r.fcp)} ms`,
        '',
        '| file | kind | asked at | arrived | transfer | raw | gzip -9 |',
        '|---|---|---|---|---|---|---|',
        ...r.rows.map(
          (x) =>
            `| ${new URL(x.url).pathname} | ${x.kind} | ${Math.round(x.start)} ms${asked(x, r.fcp) ? '' : ' (after FCP)'} | ${Math.round(x.end)} ms${arrived(x, r.fcp) ? '' : ' (after FCP)'} | ${kib(x.transfer)} | ${kib(x.raw)} | ${kib(x.gzip)} |`,
        ),
        `| **JS + CSS asked before FCP** | JS ${kib(sum('gzip', 'JS'))}, CSS ${kib(sum('gzip', 'CSS'))} | | | ${kib(sum('transfer', 'JS') + sum('transfer', 'CSS'))} | | **${kib(total(r, asked))}** |`,
        `| JS + CSS arrived before FCP | | | | | | ${kib(total(r, arrived))} |`,
        ...(sum('gzip', 'font') ? [`| fonts asked before FCP | | | | ${kib(sum('transfer', 'font'))} | | ${kib(sum('gzip', 'font'))} |`] : []),
        '',
        `JS + CSS asked before FCP in the ${LOADS} loads: ${each(asked)}; arrived before FCP: ${each(arrived)}.`,
      );
    }
  } finally {
    await browser.close();
  }
  return out.join('\n');
}
