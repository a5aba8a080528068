/*
 * Measures the drawn pages: whether elements overlap, fit the screen or move, which scripts are
 * requested, and what appears when page code cannot be fetched. The tests share one stack but open
 * their own pages, setting sizes, routes and listeners before navigating so that the first load is
 * already covered. Positions are read as viewport rectangles and compared in the test process.
 * Waits for visible text come before the measurements, since a half-drawn page would give
 * meaningless numbers.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { shot, startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

const HOME = 'pages/index/index';
const CITY = 'pages/index/city/city';

/**
 * Resizing comes before navigation, so the page is laid out at the requested size from the start
 * and not adapted to it afterwards.
 */
async function openAt(width: number, height: number, address: string) {
  const opened = await stack.open(null);
  await opened.page.setViewportSize({ width, height });
  await opened.page.goto(stack.base + address);
  return opened;
}

type Box = { top: number; bottom: number; left: number; right: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with `a.right` and
 * `b.left` both 100, `a.right > b.left` is false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
/**
 * Takes the first match in the whole document, so callers add a `data-route` prefix where several
 * pages could hold the same class. Coordinates are relative to the viewport and change with
 * scrolling.
 */
const box = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
  });

describe('page code that fails to load', () => {
  // The patterns leave the middle of the file name open, and they also match an address with a
  // query, so a retry that appends one is still caught while offline.
  const chunks: [string, RegExp][] = [
    ['the page\'s own chunk', /\/assets\/CityPage-[^/]*\.js(\?.*)?$/],
    ['the table of pages', /\/assets\/pages-[^/]*\.js(\?.*)?$/],
  ];
  for (const [name, chunk] of chunks) it(`should offer "重新加载" when ${name} fails, and open the page on that tap once the network is back`, async () => {
    const { page, context } = await stack.open(null);
    // The network is gone for a moment: every fetch of that code fails until it is back.
    let offline = true;
    // The handler reads `offline` at each request, so clearing the flag restores the network
    // without removing the route.
    await context.route(chunk, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
    await page.goto(stack.base + '/');
    await topPage(page, HOME).getByText('上海市', { exact: true }).first().click();
    const city = topPage(page, CITY);
    const retry = city.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    await shot(page, `page-code-failed-${name === 'the table of pages' ? 'table' : 'page'}`);
    offline = false;
    await retry.click();
    await city.getByText('热门城市').waitFor();
    // The button must be gone as well, otherwise the page could have been drawn beneath a leftover
    // failure notice.
    assert.equal(await retry.count(), 0);
  });
});

describe('every width and both orientations', () => {
  const sizes: [w: number, h: number][] = [
    [375, 812],
    [375, 667],
    [320, 568],
    [844, 390],
  ];
  for (const [w, h] of sizes) {
    it(`should keep the home page's labels clear of the customer-service button at ${w}×${h}`, async () => {
      const { page } = await openAt(w, h, '/');
      const home = topPage(page, HOME);
      await home.getByText('公司注销').first().waitFor();
      const kefu = await box(page, '.home-kefu');
      const labels = await home.locator('.line-name, .home-tool-name').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { text: el.textContent, top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        }),
      );
      // Without this guard, a selector that matched nothing would give an empty list and the
      // overlap check would pass without having compared a single label.
      assert.ok(labels.some((l) => l.text === '公司注销'));
      const covered = labels.filter((l) => overlaps(l, kefu)).map((l) => l.text);
      assert.deepEqual(covered, []);
      // The page is no wider than the screen and its tab bar sits inside it.
      assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth));
      const bar = await box(page, `[data-route="${HOME}"] .tabbar`);
      // One pixel of slack allows for fractional layout: at a height of 812, a bar ending at 812.5
      // passes and one ending at 814 fails.
      assert.ok(bar.bottom <= h + 1 && bar.top < h, `tab bar at ${bar.top}..${bar.bottom}`);
      await shot(page, `home-${w}x${h}`);
    });

    it(`should give the city list room and keep the letter index beside it at ${w}×${h}`, async () => {
      const { page } = await openAt(w, h, '/' + CITY);
      const city = topPage(page, CITY);
      await city.getByText('热门城市').waitFor();
      // On a short screen the rows above scroll away; then the list fills what is left.
      await city.locator('.city-list').scrollIntoViewIfNeeded();
      // Both boxes are read after the scroll and with nothing in between, so they refer to the
      // same scroll position and can be compared with each other.
      const list = await box(page, `[data-route="${CITY}"] .city-list`);
      const index = await box(page, `[data-route="${CITY}"] .letter-index`);
      assert.ok(list.height >= 200, `list is ${list.height} px tall`);
      assert.ok(list.bottom <= h + 1, `list ends at ${list.bottom}`);
      assert.ok(index.top >= list.top - 1 && index.bottom <= list.bottom + 1, `index ${index.top}..${index.bottom} outside list ${list.top}..${list.bottom}`);
      await city.locator('.letter-index').getByText('X', { exact: true }).click();
      // Polled because the jump may take more than one frame. The heading's distance from the
      // list's top edge is what counts, so the list's own place on the screen does not matter.
      await until('the X heading at the top of the list', () =>
        city.locator('.city-list').evaluate((el) => Math.abs(el.querySelector('#X')!.getBoundingClientRect().top - el.getBoundingClientRect().top) <= 1),
      );
      await shot(page, `city-${w}x${h}`);
    });
  }
});

describe('what the home page loads', () => {
  it('should not load the rich-text sanitiser', async () => {
    const { page } = await stack.open(null);
    const scripts: string[] = [];
    // Listening starts before navigation so that the first scripts are counted too; `void`
    // discards the result of the short-circuit expression.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
    await page.goto(stack.base + '/');
    await topPage(page, HOME).getByText('推荐服务').waitFor();
    // A frame followed by a timer lets requests started right after drawing reach the list before
    // it is checked.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    // Proves that the listener saw scripts at all; an empty list would satisfy the next assertion
    // for the wrong reason.
    assert.ok(scripts.length > 0);
    assert.deepEqual(scripts.filter((s) => /purify|RichText/i.test(s)), []);
  });

  it('should not load the tool pages\' code', async () => {
    const { page } = await stack.open(null);
    const scripts: string[] = [];
    // Only the path is kept, because the pattern below is anchored at its start and would never
    // match a full address.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)));
    await page.goto(stack.base + '/');
    await topPage(page, HOME).getByText('推荐服务').waitFor();
    // The half second after the frame gives code that is loaded late, once the page is idle, a
    // chance to show up.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 500))));
    assert.deepEqual(scripts.filter((s) => /^\/assets\/tools-/.test(s)), []);
  });
});

describe("the service page's footer", () => {
  it('should not move while its icons come', async () => {
    const { page, context } = await stack.open(null, { viewport: { width: 412, height: 823 } });
    // Documents and pictures come late, as on a slow line: the icons' boxes are drawn empty first.
    await context.route(/\/(html|vxxcx|views)\//, async (r) => {
      await new Promise((done) => setTimeout(done, 400));
      await r.continue().catch(() => undefined);
    });
    // Adds up every shift not caused by recent input. The observer is installed before the page's
    // own scripts, and `buffered` also delivers entries recorded before it began observing.
    await context.addInitScript(
      'window.__shift = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shift += e.value; }).observe({ type: "layout-shift", buffered: true });',
    );
    await page.goto(stack.base + '/pages/serve/servedetail/servedetail?name=jz01');
    // Reading the total before a footer picture has loaded would miss the very shift being
    // measured.
    await page.locator('.foot .picture--loaded').first().waitFor();
    // The frame that draws it, and the next, have been laid out.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));
    const shift = (await page.evaluate('window.__shift')) as number;
    // The limit is nearly zero but leaves room for rounding: a total of 0.0004 passes, while
    // 0.0123 fails and is printed in the message.
    assert.ok(shift < 0.001, `layout shift ${shift.toFixed(4)}`);
  });
});
