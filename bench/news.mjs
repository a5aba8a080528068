// Time to append a page of news on the home page at 4x CPU: from the scroll that reaches the bottom to the frame
// that draws the new rows, for each page until the list ends.
import { launch, phonePage } from './lib/browser.mjs';
import { median } from './lib/stack.mjs';

const MAX_PAGES = 8;

// Runs in the page: scrolls the visible page's scroller to the bottom, resolves once more rows are drawn.
const APPEND = `(async () => {
  const rows = () => document.querySelectorAll('.news-row').length;
  const list = [...document.querySelectorAll('.news')].find((el) => el.offsetParent !== null);
  if (!list) return { error: 'no news list' };
  let scroller = list.parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  if (!scroller) return { error: 'no scroller' };
  const before = rows();
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const grown = new Promise((resolve) => {
    const mo = new MutationObserver(() => { if (rows() > before) { mo.disconnect(); resolve(); } });
    mo.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => { mo.disconnect(); resolve(); }, 8000);
  });
  await frame();
  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  await grown;
  if (rows() === before) return { added: 0 };
  // The first frame callback runs before the rows are painted; the second runs once that frame is out.
  await frame();
  await frame();
  return { added: rows() - before, ms: performance.now() - t0 };
})()`;

export async function measureNews({ app }) {
  const browser = await launch();
  const { page, close } = await phonePage(browser, { cpu: 4 });
  try {
    await page.goto(app.base + '/', { waitUntil: 'networkidle', timeout: 60000 });
    await page.waitForSelector('.news-row', { timeout: 30000 });
    const first = await page.locator('.news-row').count();
    const appends = [];
    for (let i = 0; i < MAX_PAGES; i++) {
      const r = await page.evaluate(APPEND);
      if (r.error) throw new Error(r.error);
      if (!r.added) break;
      appends.push(r);
    }
    if (!appends.length) return `No page appended (first page shows ${first} rows and the list ends there).`;
    return [
      `Home news, 4x CPU, stand-in on this machine (no network throttling): first page ${first} rows, then per page`,
      'from the scroll that reaches the bottom to the second animation frame after the new rows are in the DOM:',
      '',
      '| page | rows added | ms |',
      '|---|---|---|',
      ...appends.map((a, i) => `| ${i + 2} | ${a.added} | ${Math.round(a.ms)} |`),
      `| **median** | | **${Math.round(median(appends.map((a) => a.ms)))}** |`,
    ].join('\n');
  } finally {
    await close();
    await browser.close();
  }
}
