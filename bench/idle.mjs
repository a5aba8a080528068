// Main-thread time per second on the shown home page while the visitor does nothing, 4x CPU, beside the same page
// with the notice ticker's repeating timer held back (the difference is the ticker's share) and the bare page.
import { launch, phonePage } from './lib/browser.mjs';

const SECONDS = 10;
// The ticker steps on a 50 ms repeating timer; this drops exactly those, leaving every other timer alone.
const TICKER_PERIOD_MS = 50;
const NO_TICKER = `(() => { const real = window.setInterval; window.setInterval = function (fn, ms, ...rest) { return ms === ${TICKER_PERIOD_MS} ? 0 : real.call(window, fn, ms, ...rest); }; })();`;

async function sample(browser, url, initScript) {
  const { page, cdp, close } = await phonePage(browser, { cpu: 4, initScript });
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60000 });
    // Let the first render's follow-up work (lazy chunks, pictures decoding) finish before the idle window opens.
    await page.waitForTimeout(3000);
    await cdp.send('Performance.enable');
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const a = await read();
    await page.waitForTimeout(SECONDS * 1000);
    const b = await read();
    const perS = (k) => ((b[k] - a[k]) * 1000) / SECONDS;
    return { task: perS('TaskDuration'), script: perS('ScriptDuration'), layout: perS('LayoutDuration'), style: perS('RecalcStyleDuration') };
  } finally {
    await close();
  }
}

export async function measureIdle({ app, bare }) {
  const browser = await launch();
  try {
    const built = await sample(browser, app.base + '/', null);
    const still = await sample(browser, app.base + '/', NO_TICKER);
    const floor = await sample(browser, bare.base + '/', null);
    const f = (n) => n.toFixed(1);
    const row = (name, s) => `| ${name} | **${f(s.task)}** | ${f(s.script)} | ${f(s.style)} | ${f(s.layout)} |`;
    return [
      `Main-thread busy time over ${SECONDS} s with nothing touched, ms per second (Performance.getMetrics deltas), 4x CPU, same browser, same run:`,
      '',
      '| page | all tasks | script | style | layout |',
      '|---|---|---|---|---|',
      row('home, as built', built),
      row(`home, ticker's ${TICKER_PERIOD_MS} ms timer held back`, still),
      row('bare Vite + Vue page', floor),
      '',
      `Ticker's share: ${f(built.task - still.task)} ms/s of ${f(built.task)} ms/s.`,
    ].join('\n');
  } finally {
    await browser.close();
  }
}
