// Counts layouts and style recalculations per second on the shown home page, with the ticker running.
import { spawn, execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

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
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim(), args: ['--no-sandbox'] });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(base + '/');
    await page.waitForTimeout(2000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const a = await read();
    await page.waitForTimeout(5000);
    const b = await read();
    const transform = await page.evaluate(() => document.querySelector('[style*="translateY"]')?.getAttribute('style') ?? 'none');
    await browser.close();
    const per = (k) => ((b[k] - a[k]) / 5).toFixed(1);
    return [
      `Over 5 s on the shown home page (ticker at 20 steps/s; column style now \`${transform}\`):`,
      '',
      `- layouts: ${per('LayoutCount')}/s`,
      `- style recalculations: ${per('RecalcStyleCount')}/s`,
      `- script time: ${(((b.ScriptDuration - a.ScriptDuration) / 5) * 1000).toFixed(1)} ms/s`,
    ].join('\n');
  } finally {
    server.kill();
  }
}
