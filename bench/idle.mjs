// Main-thread time per second on the shown home page while the visitor does nothing, 4x CPU, beside the same page
// with every animation on it paused (the notice ticker's and the banners': the difference is what they cost), the
// bare page, and the bare page with one element moved by the compositor (what any running animation costs Chromium's
// main thread: it is told of every frame presented).
import { launch, phonePage } from './lib/browser.mjs';
import { median } from './lib/stack.mjs';

const SECONDS = 10;
const SAMPLES = 3;
// The ticker and the banner round are animations; pausing every animation of the page holds them still, leaving timers alone.
const PAUSE_ANIMATIONS = () => {
  for (const a of document.getAnimations()) a.pause();
};
const ONE_ANIMATION = () => {
  const el = document.body.appendChild(document.createElement('div'));
  el.style.cssText = 'width:40px;height:40px;background:#1f6fe5;will-change:transform';
  el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(200px)' }], { duration: 3000, iterations: Infinity });
};

async function sample(browser, url, hold) {
  const { page, cdp, close } = await phonePage(browser, { cpu: 4 });
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60000 });
    // The service worker's precaching is first-visit work, not idleness: the window opens once it is active.
    await page.evaluate(() => navigator.serviceWorker?.getRegistration().then((r) => (r ? navigator.serviceWorker.ready : null)));
    // Let the first render's follow-up work (lazy chunks, pictures decoding) finish before the idle window opens.
    await page.waitForTimeout(3000);
    if (hold) await page.evaluate(hold);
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

// Each figure is the median of SAMPLES fresh loads, the variants taking turns so drift hits them alike.
async function medians(browser, variants) {
  const runs = variants.map(() => []);
  for (let i = 0; i < SAMPLES; i++) for (const [k, [url, init]] of variants.entries()) runs[k].push(await sample(browser, url, init));
  return runs.map((rs) => Object.fromEntries(Object.keys(rs[0]).map((key) => [key, median(rs.map((r) => r[key]))])));
}

export async function measureIdle({ app, bare }) {
  const browser = await launch();
  try {
    const [built, still, floor, moving] = await medians(browser, [
      [app.base + '/', null],
      [app.base + '/', PAUSE_ANIMATIONS],
      [bare.base + '/', null],
      [bare.base + '/', ONE_ANIMATION],
    ]);
    const f = (n) => n.toFixed(1);
    const row = (name, s) => `| ${name} | **${f(s.task)}** | ${f(s.script)} | ${f(s.style)} | ${f(s.layout)} |`;
    return [
      `Main-thread busy time over ${SECONDS} s with nothing touched, ms per second (Performance.getMetrics deltas), 4x CPU, median of ${SAMPLES} loads each, same browser, same run:`,
      '',
      '| page | all tasks | script | style | layout |',
      '|---|---|---|---|---|',
      row('home, as built', built),
      row('home, its animations (notice ticker, banner round) paused', still),
      row('bare Vite + Vue page', floor),
      row('bare page, one element always moved by the compositor', moving),
      '',
      `The animations' share: ${f(built.task - still.task)} ms/s of ${f(built.task)} ms/s.`,
    ].join('\n');
  } finally {
    await browser.close();
  }
}
