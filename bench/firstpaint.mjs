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

async function measurePage(browser, base, path) {
  const { page, close } = await phonePage(browser, { cpu: 4, network: SLOW_4G });
  try {
    await page.goto(base + path, { waitUntil: 'load', timeout: 120000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 });
    const { fcp, entries } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      entries: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, transfer: e.transferSize })),
    }));
    const before = entries.filter((e) => e.start < fcp && new URL(e.url).origin === new URL(base).origin && kindOf(e.url) !== 'other' && kindOf(e.url) !== 'picture');
    const rows = [];
    for (const e of before) rows.push({ ...e, kind: kindOf(e.url), ...(await gzipSize(e.url)) });
    return { path, fcp, rows };
  } finally {
    await close();
  }
}

export async function measureFirstPaint({ app }) {
  const browser = await launch();
  const out = [
    'Every script, style sheet and font the page asked for before its first contentful paint (resource timing',
    'against the paint entry), slow 4G (562.5 ms, 1474.56 Kbit/s) and 4x CPU, empty cache. "transfer" is what',
    'crossed the wire as the stand-in served it; "gzip -9" is the file compressed here, comparable across builds.',
  ];
  try {
    for (const p of PAGES) {
      const r = await measurePage(browser, app.base, p.path);
      const sum = (k, kind) => r.rows.filter((x) => !kind || x.kind === kind).reduce((a, x) => a + x[k], 0);
      const arrived = r.rows.filter((x) => x.end <= r.fcp && (x.kind === 'JS' || x.kind === 'CSS')).reduce((a, x) => a + x.gzip, 0);
      const js = sum('gzip', 'JS');
      const css = sum('gzip', 'CSS');
      out.push(
        '',
        `### ${p.name} (\`${p.path}\`): first contentful paint at ${Math.round(r.fcp)} ms`,
        '',
        '| file | kind | asked at | arrived | transfer | raw | gzip -9 |',
        '|---|---|---|---|---|---|---|',
        ...r.rows.map(
          (x) =>
            `| ${new URL(x.url).pathname} | ${x.kind} | ${Math.round(x.start)} ms | ${Math.round(x.end)} ms${x.end > r.fcp ? ' (after FCP)' : ''} | ${kib(x.transfer)} | ${kib(x.raw)} | ${kib(x.gzip)} |`,
        ),
        `| **JS + CSS** | JS ${kib(js)}, CSS ${kib(css)} | | | ${kib(sum('transfer', 'JS') + sum('transfer', 'CSS'))} | | **${kib(js + css)}** |`,
        `| of which arrived before FCP | | | | | | ${kib(arrived)} |`,
        ...(sum('gzip', 'font') ? [`| fonts | | | | ${kib(sum('transfer', 'font'))} | | ${kib(sum('gzip', 'font'))} |`] : []),
      );
    }
  } finally {
    await browser.close();
  }
  return out.join('\n');
}
