// Counts layouts and style recalculations per second on the shown home page while the ticker runs:
// as built (transform), and with the column moved by `top` instead, side by side in one run.
import { spawn, execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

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
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  if (initScript) await page.addInitScript(initScript);
  await page.goto(base + '/');
  await page.waitForTimeout(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const a = await read();
  await page.waitForTimeout(5000);
  const b = await read();
  await page.close();
  const per = (k) => (b[k] - a[k]) / 5;
  return { layouts: per('LayoutCount'), styles: per('RecalcStyleCount'), layoutMs: per('LayoutDuration') * 1000 };
}

export async function measureTicker(root) {
  const port = 18000 + Math.floor(Math.random() * 1000);
  const server = spawn(process.execPath, ['--import', 'tsx', 'hosts/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' }, stdio: 'ignore' });
  try {
    const base = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(base + '/')).ok) break;
      } catch {
        /* not up yet */
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    const transform = await sample(browser, base, null);
    const top = await sample(browser, base, BY_TOP);
    await browser.close();
    const f = (n) => n.toFixed(1);
    return [
      'Over 5 s on the shown home page, ticker at 20 steps/s, same browser, same run:',
      '',
      '| column moved by | layouts/s | style recalcs/s | layout ms/s |',
      '|---|---|---|---|',
      `| transform (as built) | ${f(transform.layouts)} | ${f(transform.styles)} | ${f(transform.layoutMs)} |`,
      `| top | ${f(top.layouts)} | ${f(top.styles)} | ${f(top.layoutMs)} |`,
    ].join('\n');
  } finally {
    server.kill();
  }
}
