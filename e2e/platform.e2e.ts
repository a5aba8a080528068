/*
 * Checks two behaviours of the app in a browser, using pages of the fixture build: that browser
 * back closes an open pop-up before it leaves the page, and that rich text from an address is
 * stripped of script. The rich text suite draws one table of script vectors twice, first raw and
 * then through the sanitiser. The raw run shows that the vectors can fire in this browser, which
 * gives the empty result of the second run its meaning. One stack serves the whole file, while
 * each case opens its own page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { buildFixture, shot, startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack({ distDir: await buildFixture() });
});
after(() => stack.close());

const POPUPS = 'pages/kit/popups';

/**
 * Enters from the start page by a tap instead of opening the address directly, so the history
 * holds an entry under the pop-up page for the last back to return to.
 */
async function onPopupsPage() {
  const opened = await stack.open('/');
  const { page } = opened;
  await page.getByText('弹层页').click();
  await page.waitForURL('**/' + POPUPS);
  await topPage(page, POPUPS).getByText('打开弹层').waitFor();
  return opened;
}

/**
 * Counts matches that are visible, since a closed pop-up may remain in the document while hidden.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).count().then((n) => n > 0);

describe('browser back with a pop-up open', () => {
  const kinds: [name: string, button: string, shown: string][] = [
    ['the pop-up sheet', '打开弹层', '.kit-sheet .sheet-text'],
    ['the picker', '打开选择器', '.van-picker'],
    ['the dialog', '打开对话框', '.van-dialog'],
  ];
  for (const [name, button, shown] of kinds) {
    it(`should close ${name} and keep the page under it`, async () => {
      const { page } = await onPopupsPage();
      const view = topPage(page, POPUPS);
      await view.getByText(button).click();
      await until(`${name} open`, () => visible(page, shown));
      await page.goBack();
      await until(`${name} closed`, async () => !(await visible(page, shown)));
      // The first back must be used up by the pop-up: the address stays and the page beneath is
      // still shown.
      assert.ok(page.url().endsWith('/' + POPUPS), page.url());
      assert.ok(await view.isVisible());
      // The page's own back entry is still there: the next back leaves it.
      await page.goBack();
      await until('the start page on top', () => topPage(page, 'pages/index/index').isVisible());
      // A count of zero means the page has left the document, not that it merely lies hidden under
      // the start page.
      await until('the pop-up page closed', async () => (await view.count()) === 0);
    });
  }
});

// Each vector calls __hit(id) (or posts "hit:id" from a frame of its own) if it manages to run.
const vectors: [id: number, html: string][] = [
  [1, '<img src="x" onerror="__hit(1)">'],
  [2, '<svg onload="__hit(2)"></svg>'],
  [3, '<a href="javascript:__hit(3)">v3</a>'],
  [4, '<a href="JaVaScRiPt:__hit(4)">v4</a>'],
  [5, '<a href="java&#x09;script:__hit(5)">v5</a>'],
  [6, '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__hit(6)">v6</a>'],
  [7, '<iframe src="javascript:parent.__hit(7)"></iframe>'],
  [8, '<iframe srcdoc="<script>parent.__hit(8)</script>"></iframe>'],
  [9, '<iframe src="data:text/html,<script>parent.postMessage(\'hit:9\',\'*\')</script>"></iframe>'],
  [10, '<object data="data:text/html,<script>parent.postMessage(\'hit:10\',\'*\')</script>"></object>'],
  [11, '<embed src="data:text/html,<script>parent.postMessage(\'hit:11\',\'*\')</script>">'],
  [12, '<details open ontoggle="__hit(12)"><summary>v12</summary></details>'],
  [13, '<video><source onerror="__hit(13)"></video>'],
  [14, '<audio src="x" onerror="__hit(14)"></audio>'],
  [15, '<input autofocus onfocus="__hit(15)">'],
  [16, '<script>__hit(16)</script>'],
  [17, '<noscript><p title="</noscript><img src=x onerror=__hit(17)>"></noscript>'],
  [18, '<svg><style><img src=x onerror=__hit(18)></style></svg>'],
  [19, '<math><mtext><table><mglyph><style><img src=x onerror=__hit(19)></style></mglyph></table></mtext></math>'],
  [20, '<form action="javascript:__hit(20)"><button>v20</button></form>'],
  [21, '<svg><a xlink:href="javascript:__hit(21)"><text x="10" y="20">v21</text></a></svg>'],
  [22, '<svg><animate onbegin="__hit(22)" attributeName="x" dur="1s"></animate></svg>'],
  [23, '<marquee onstart="__hit(23)">v23</marquee>'],
  [24, '<object data="javascript:__hit(24)"></object>'],
  [25, '<embed src="javascript:__hit(25)">'],
  [26, '<img src="x" onerror="&#95;&#95;hit(26)">'],
  [27, '<svg><script>__hit(27)</script></svg>'],
  [28, '<a href="  javascript:__hit(28)">v28</a>'],
  [29, '<img src="data:image/svg+xml,<svg xmlns=\'http://www.w3.org/2000/svg\' onload=\'parent.__hit(29)\'/>" onload="__hit(29)">'],
  [30, '<div onmouseover="__hit(30)" style="width:100%;height:40px">v30</div>'],
];

// The app reads %20, not the + of a form encoding.
const richAddress = (fragments: string[], raw = false) =>
  `${stack.base}/pages/kit/rich?fragments=${encodeURIComponent(JSON.stringify(fragments))}${raw ? '&raw=1' : ''}`;

/**
 * The init script gives each document its own __hits, so framed vectors must reach the top page:
 * by parent.__hit, or by a message where a data: frame has another origin. The doubled backslash
 * leaves \d in the injected script, and 'hit:9' is recorded as 9.
 */
const RECORDER = `
window.__hits = [];
window.__hit = (id) => window.__hits.push(id);
window.addEventListener('message', (e) => { const m = /^hit:(\\d+)$/.exec(String(e.data)); if (m) window.__hit(Number(m[1])); });
`;

/** Draws the vectors (sanitised or raw), pokes every one of them, and returns the ids that ran. */
async function runVectors(raw: boolean): Promise<{ hits: number[]; page: Page }> {
  // The host's content security policy would stop inline handlers too; the sanitiser must hold without it.
  const { page, context } = await stack.open(null, { bypassCSP: true });
  // An init script takes effect in documents loaded after it is added, so this has to come before
  // the goto.
  await context.addInitScript(RECORDER);
  const fragments = [...vectors.map(([, html]) => html), '<img class="kept-picture" src="/static/logo.png" alt="logo">'];
  await page.goto(richAddress(fragments, raw));
  const view = topPage(page, 'pages/kit/rich');
  // Thirty vectors and the kept picture make 31 .vector elements. Each fragment needs its wrapper
  // even when sanitising leaves nothing inside it.
  await until('the fragments drawn', () => view.locator('.vector').count().then((n) => n === fragments.length));
  // The picture at the end proves the drawing is done and that pictures stay.
  await until('the kept picture loaded', () => view.locator('img.kept-picture').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0));
  // Some vectors need a visitor: hovering fires number 30, and clicks follow the links and press
  // the button. Elements that are covered or cannot be clicked are passed over after a second,
  // because a failed poke is no result in itself.
  for (const el of await view.locator('.vector a, .vector button, .vector [onmouseover], .vector summary').all()) {
    await el.hover({ timeout: 1000 }).catch(() => undefined);
    await el.click({ timeout: 1000, noWaitAfter: true }).catch(() => undefined);
  }
  // Everything the vectors could load has loaded or failed.
  await until('media settled', () =>
    page.evaluate(() => document.readyState === 'complete' && [...document.querySelectorAll<HTMLImageElement>('.vector img')].every((i) => i.complete)),
  );
  // Two animation frames let handlers that are already due run before the hits are read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // A vector may fire more than once, so ids are made unique, then sorted as numbers: 10, 2, 2
  // becomes 2, 10, where the default sort would put 10 first.
  const hits = [...new Set(await page.evaluate(() => (window as unknown as { __hits: number[] }).__hits))].sort((a, b) => a - b);
  return { hits, page };
}

describe('rich text', () => {
  // Filled by the raw run and used in the failure message of the next case. If that case runs
  // alone the list is empty, which changes the message but not the verdict.
  let rawHits: number[] = [];

  it('should prove the vectors run when drawn without the sanitiser', async () => {
    const { hits } = await runVectors(true);
    rawHits = hits;
    console.log(`evasion vectors: ${vectors.length} tried; without the sanitiser ${hits.length} ran (${hits.join(', ')})`);
    // Not every vector need fire in a given browser, so a floor of ten is asked for instead of the
    // full table.
    assert.ok(hits.length >= 10, `only ${hits.length} vectors ran unsanitised: the table proves too little`);
  });

  it('should run none of the vectors through the sanitiser, and keep pictures and http links', async () => {
    const { hits, page } = await runVectors(false);
    console.log(`evasion vectors: ${vectors.length} tried; with the sanitiser ${hits.length} ran`);
    assert.deepEqual(hits, [], `ran through the sanitiser: ${hits.join(', ')} (unsanitised: ${rawHits.join(', ')})`);
    const view = topPage(page, 'pages/kit/rich');
    assert.equal(await view.locator('img.kept-picture').count(), 1);
    const html = await view.locator('.rich').innerHTML();
    // Looks at the markup as well as the hits, since a vector could survive without having fired.
    // Lower-casing also catches mixed spellings such as JaVaScRiPt.
    for (const bad of ['javascript:', 'data:', 'onerror', 'onload', '<script', '<iframe', '<object', '<embed', '<form', '<svg', '<math'])
      assert.ok(!html.toLowerCase().includes(bad), `${bad} survived`);
    await shot(page, 'rich-text-sanitised');
  });

  it('should keep https links and pictures, and open links apart from the app', async () => {
    const { page } = await stack.open(null);
    const fragments = ['<p>见<a href="https://qihe.example.com/a">官网</a></p><img src="/static/logo.png" alt="logo">'];
    await page.goto(richAddress(fragments));
    const link = topPage(page, 'pages/kit/rich').locator('a', { hasText: '官网' });
    await link.waitFor();
    assert.equal(await link.getAttribute('href'), 'https://qihe.example.com/a');
    // The fragment's link carries no rel, so this value has to be added while the text is drawn.
    assert.equal(await link.getAttribute('rel'), 'noopener noreferrer');
    assert.equal(await topPage(page, 'pages/kit/rich').locator('img[src="/static/logo.png"]').count(), 1);
  });
});
