// Counts layouts and style recalculations per second on the shown home page while the ticker runs:
// as built (transform), and with the column moved by `top` instead, side by side in one run.
import { launch, phonePage } from './lib/browser.mjs';

// Rewrites every transform the ticker sets into the equivalent `top`, the way the column used to move.
const BY_TOP = `
new MutationObserver((records) => {
  for (const r of records) {
    const el = r.target;
    const m = /translateY\\(([^)]*)\\)/.exec(el.style.transform);
    if (!m) continue;
    el.style.transform = '';
    el.style.position = 'relative';
    el.style.top = m[1];
  }
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
`;

async function sample(browser, base, initScript) {
  const { page, cdp, close } = await phonePage(browser, { initScript });
  try {
    await page.goto(base + '/', { waitUntil: 'networkidle' });
    await page.waitForSelector('.ticker-line');
    await cdp.send('Performance.enable');
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const a = await read();
    await page.waitForTimeout(5000);
    const b = await read();
    const per = (k) => (b[k] - a[k]) / 5;
    return { layouts: per('LayoutCount'), styles: per('RecalcStyleCount'), layoutMs: per('LayoutDuration') * 1000 };
  } finally {
    await close();
  }
}

export async function measureTicker({ app }) {
  const browser = await launch();
  try {
    const transform = await sample(browser, app.base, null);
    const top = await sample(browser, app.base, BY_TOP);
    const f = (n) => n.toFixed(1);
    return [
      'Over 5 s on the shown home page, no throttling, same browser, same run:',
      '',
      '| column moved by | layouts/s | style recalcs/s | layout ms/s |',
      '|---|---|---|---|',
      `| transform (as built) | ${f(transform.layouts)} | ${f(transform.styles)} | ${f(transform.layoutMs)} |`,
      `| top | ${f(top.layouts)} | ${f(top.styles)} | ${f(top.layoutMs)} |`,
    ].join('\n');
  } finally {
    await browser.close();
  }
}
