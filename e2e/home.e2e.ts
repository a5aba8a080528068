/*
 * Checks the home page against the same content documents that its expectations are read from, so
 * new content needs few changes here. The tests cover the filled sections, the moving ticker and
 * banners, the paging of the news, the return from another page, and the first screen that lies
 * over the app while it starts. The amount of news loaded is measured by counting known titles in
 * the page's text. Most tests share one stack, and the version check starts a second one with its
 * own options.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { HomeDoc, NewsIndex } from '../src/contract/documents.ts';
import { settled, shot, startStack, topPage, until, type Stack } from './harness.ts';

/**
 * Paths are resolved from this module and not from the working directory, so the tests can be
 * started from anywhere.
 */
const doc = (p: string) => JSON.parse(readFileSync(new URL(`../hosts/content/documents/${p}`, import.meta.url), 'utf8'));
const home: HomeDoc = doc('html/smart/index.json');
const news: NewsIndex = doc('html/smart/news/index.json');
const titles = (page: number) => news.list[page].items.map((i) => i.content.title);

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

/**
 * Counts the titles of the whole index that appear in the rendered text. The tests expect ten a
 * page, so 10, 20 and 30 stand for one, two and three pages loaded.
 */
async function shownTitles(page: import('playwright-core').Page): Promise<number> {
  const all = news.list.flatMap((p) => p.items.map((i) => i.content.title));
  const text = await topPage(page, 'pages/index/index').innerText();
  return all.filter((t) => text.includes(t)).length;
}

describe('home page', () => {
  it('should fill every section from the content host', async () => {
    const { page } = await stack.open('/');
    const view = topPage(page, 'pages/index/index');
    await view.getByText('上海市', { exact: true }).first().waitFor();
    await view.getByText(home.navbar[0].typename, { exact: true }).first().waitFor();
    for (const n of home.navbar) assert.ok((await view.getByText(n.typename, { exact: true }).count()) > 0, n.typename);
    // The slides after the first ask for their pictures once the first has arrived.
    await until('every banner', async () => (await view.locator('img[src*="/vxxcx/banner/"]').count()) >= home.slider.length);
    await view.getByText('推荐服务').waitFor();
    await view.getByText('热卖').waitFor();
    await view.getByText(home.commend.second[0].title).first().waitFor();
    await view.getByText(home.notice[0].info).first().waitFor();
    await until('the first news page', async () => (await shownTitles(page)) === 10);
    for (const t of titles(0)) assert.ok((await view.innerText()).includes(t), t);
    for (const t of ['启禾财务', '热搜', '公司核名', '经营范围', '查商标', '查专利', '首页', '服务', '个人中心', '资讯', '问答'])
      assert.ok((await view.getByText(t, { exact: true }).count()) > 0, t);
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // required as well.
    await until('pictures to load', () =>
      view.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)),
    );
    await settled(page);
    await shot(page, 'home');
    const scroller = view.locator('.page-scroll');
    await until('the pictures in view to load', () =>
      scroller.evaluate((el) => {
        // Made again while the page still grows below.
        el.scrollTo(0, 900);
        const box = el.getBoundingClientRect();
        // A picture counts as in view when any part of it overlaps the scroller: in a box from 0
        // to 812, one whose top is at 800 counts and one starting at 812 does not.
        const inView = [...el.querySelectorAll('img')].filter((i) => {
          const r = i.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        });
        // A page that is still too short stops the scroll early, say at 600. That is 300 off, so
        // the whole step is tried again.
        return Math.abs(el.scrollTop - 900) < 1 && inView.every((i) => i.complete && i.naturalWidth > 0);
      }),
    );
    await settled(page);
    await shot(page, 'home-scrolled');
  });

  it('should move the notice ticker by a CSS animation of its transform, off the main thread', async () => {
    const { page } = await stack.open('/');
    const column = topPage(page, 'pages/index/index').locator('.ticker-column.running');
    // Being in the document is enough here; the column need not count as visible.
    await column.waitFor({ state: 'attached' });
    const animations = await column.evaluate((el) =>
      el.getAnimations().map((a) => ({ name: (a as CSSAnimation).animationName, state: a.playState, duration: a.effect?.getTiming().duration })),
    );
    assert.equal(animations.length, 1);
    assert.match(animations[0].name, /^ticker-up/);
    // The name was matched by its beginning above, so it is blanked here. The duration grows with
    // the notices: five of them give 30 * 4 * 50 = 6000 ms.
    assert.deepEqual({ ...animations[0], name: '' }, { name: '', state: 'running', duration: 30 * (home.notice.length - 1) * 50 });
    // m42 is the vertical shift in the computed matrix, so a smaller value means that the column
    // has moved up.
    const offset = () => column.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    const first = await offset();
    await until('the column to move up', async () => (await offset()) < first);
  });

  it('should autoplay the banners as one round of keyframes, and turn them by a pull sideways with a CSS transition', async () => {
    const { page } = await stack.open('/');
    const carousel = topPage(page, 'pages/index/index').locator('.home-banner .carousel');
    await carousel.waitFor();
    // The dot over the indicators stands over the one shown.
    const shown = () =>
      carousel.evaluate((el) => {
        const over = el.querySelector('.carousel-indicator--active')!.getBoundingClientRect();
        // Gives the index of the plain dot that lies under the active one, within 1 px, or -1
        // while the active dot is between two.
        return [...el.querySelectorAll('.carousel-indicator:not(.carousel-indicator--active)')].findIndex((d) => Math.abs(d.getBoundingClientRect().x - over.x) < 1);
      });
    // The constructor's name tells a script-made Animation from a CSSTransition, so the test sees
    // which mechanism moves the track.
    const motion = () =>
      carousel.locator('.carousel-track').evaluate((el) =>
        el.getAnimations().map((a) => ({
          kind: a.constructor.name,
          property: a instanceof CSSTransition ? a.transitionProperty : null,
          iterations: a.effect?.getTiming().iterations,
        })),
      );
    // Exactly one endless animation may run; a separate animation for each slide would fail here.
    assert.deepEqual(await motion(), [{ kind: 'Animation', property: null, iterations: Infinity }]);
    const box = await carousel.boundingBox();
    const banner = await topPage(page, 'pages/index/index').locator('.home-banner').boundingBox();
    assert.ok(box && banner);
    // It lies exactly over the first banner, its indicators inside the banner's box.
    assert.deepEqual(box, banner);
    const dots = await carousel.locator('.carousel-indicators').boundingBox();
    // The dots must lie strictly inside the banner's height, not touching either edge.
    assert.ok(dots && dots.y > box.y && dots.y + dots.height < box.y + box.height);
    // A pull to the right shows the slide before the one shown when the finger came down.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    // Read after the press, because autoplay could still turn the slide between an earlier reading
    // and the finger coming down.
    const before = await shown();
    assert.ok(before >= 0);
    // The eight steps send moves along the way, as a finger would. On a carousel 300 px wide this
    // pulls from 60 to 240, which is 180 px to the right.
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    const n = home.slider.length;
    // Adding n keeps the index from going below zero: with four slides and the first one shown, (0
    // - 1 + 4) % 4 is 3, the last.
    await until('the slide before to be shown', async () => (await shown()) === (before - 1 + n) % n);
    assert.ok((await motion()).some((m) => m.kind === 'CSSTransition' && m.property === 'transform'));
  });

  it('should page the news one page per reach of the bottom, then say there is no more', async () => {
    const { page, toasts } = await stack.open('/');
    const scroller = topPage(page, 'pages/index/index').locator('.page-scroll');
    await until('page 0', async () => (await shownTitles(page)) === 10);
    const bottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waits for two animation frames, so the page gets to handle a scroll before the next one is
    // made.
    const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const away = async () => {
      // Moves 400 px up from the bottom, so that the next scroll down is a new arrival there.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
      await frame();
    };
    // A quick flick up and down can reach the page as one scroll event; it must still count as a new reach.
    const flick = () =>
      scroller.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 400);
        // Both scrolls run in one task with no frame between them, so the page may be told only of
        // the end position.
        el.scrollTo(0, el.scrollHeight);
      });
    await bottom();
    await until('page 1', async () => (await shownTitles(page)) === 20);
    await away();
    await bottom();
    await until('page 2', async () => (await shownTitles(page)) === 30);
    const text = await topPage(page, 'pages/index/index').innerText();
    // Takes the place of each title in the page's text, in the order of the index.
    const order = [...titles(0), ...titles(1), ...titles(2)].map((t) => text.indexOf(t));
    // The sort works on a copy because it changes its array in place, and comparing order with
    // itself would prove nothing. Equal lists mean that the places only rise.
    assert.deepEqual([...order].sort((x, y) => x - y), order, 'pages shown in order');
    await flick();
    await until('"没有更多了"', async () => (await toasts()).includes('没有更多了'));
    // Reaching the bottom once more must not load a page again or drop one, so the count is still
    // 30.
    assert.equal(await shownTitles(page), 30);
  });

  it('should open a tool shortcut and a news row, and come back with its state on browser back', async () => {
    const { page } = await stack.open('/');
    const view = topPage(page, 'pages/index/index');
    await until('page 0', async () => (await shownTitles(page)) === 10);
    await view.getByText('公司核名', { exact: true }).first().click();
    await page.waitForURL('**/pages/nuclear/nuclear');
    await topPage(page, 'pages/nuclear/nuclear').getByText('智能核名').waitFor();
    await page.goBack();
    // Going back may end at either address of the home page.
    await page.waitForURL((u) => u.pathname === '/' || u.pathname === '/pages/index/index');
    await view.waitFor();

    const scroller = view.locator('.page-scroll');
    // The page may still be growing below: the scroll is made again until it stands at 700.
    await until('the page scrolled to 700', () =>
      scroller.evaluate((el) => {
        el.scrollTo(0, 700);
        return Math.abs(el.scrollTop - 700) < 1;
      }),
    );
    // The page has seen the scroll when its header turns fixed.
    await view.locator('.home-head--fixed').waitFor();
    const first = news.list[0].items[0];
    // A tap where the row stands: a click would first scroll the row into view and move the place to come back to.
    await view.getByText(first.content.title).first().dispatchEvent('click');
    await page.waitForURL((u) => u.pathname === '/pages/msg/msgdetail' && u.searchParams.get('regfile') === first.regfile);
    await topPage(page, 'pages/msg/msgdetail').waitFor();
    await page.goBack();
    await until('home on top', () => view.isVisible());
    // Still ten titles: the page came back with its first news page in place and nothing was
    // added.
    assert.equal(await shownTitles(page), 10);
    const top = await scroller.evaluate((el) => el.scrollTop);
    // A few pixels of difference are allowed, so 697 passes and 690 fails.
    assert.ok(Math.abs(top - 700) < 5, `scroll kept (${top})`);
  });
});

describe("the host's first screen", () => {
  // While the first banner is held back, the first screen stays over the app, which draws beneath it.
  async function openHeld() {
    const { page, context } = await stack.open(null);
    let release!: () => void;
    // The promise's function runs at once, so release is set before openHeld returns it. Until a
    // test calls it, the banner request stays open.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/vxxcx/banner/1.webp', async (route) => {
      await held;
      await route.continue();
    });
    // The load event waits on the held banner.
    await page.goto(stack.base + '/', { waitUntil: 'domcontentloaded' });
    const view = topPage(page, 'pages/index/index');
    // The app's own first category is drawn by now, so both layers can be compared while the
    // banner is held.
    await view.getByText(home.navbar[0].typename, { exact: true }).waitFor();
    return { page, context, view, release };
  }

  it('should stand where the page draws the same things, and go once the page shows its banner', async () => {
    const { page, release } = await openHeld();
    assert.equal(await page.locator('#first-screen').count(), 1);
    // Plain text: the test loader would otherwise wrap the helpers in names the page lacks.
    const pairs: { sel: string; i: number; text: (string | null)[]; box: (number[] | null)[] }[] = await page.evaluate(`(() => {
      const screen = document.getElementById('first-screen');
      const app = document.getElementById('app');
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map((n) => Math.round(n * 2) / 2);
      };
      // Boxes, and the words of the ones that are words.
      const words = ['.home-title', '.home-city-name', '.home-hot-label', '.home-hot-item', '.home-tool-name'];
      const out = ['.home-band', '.home-search', '.home-tools', '.home-banner', ...words].flatMap((sel) => {
        const b = [...app.querySelectorAll(sel)];
        const text = (el) => (el && words.includes(sel) ? el.textContent : null);
        return [...screen.querySelectorAll(sel)].map((el, i) => ({ sel, i, text: [text(el), text(b[i])], box: [box(el), b[i] ? box(b[i]) : null] }));
      });
      // The service lines' skeleton holds the card the entries fill.
      const lines = [screen.querySelector('.home-lines-waiting'), app.querySelector('.home-lines')];
      out.push({ sel: 'lines', i: 0, text: [null, null], box: lines.map((el) => (el ? box(el) : null)) });
      return out;
    })()`);
    // These counts guard the loop below: a selector that matched nothing in the first screen would
    // add no pairs, and its comparison would pass unnoticed.
    assert.equal(pairs.filter((p) => p.sel === '.home-tool-name').length, 4);
    assert.equal(pairs.filter((p) => p.sel === '.home-hot-item').length, 5);
    for (const p of pairs) {
      // Boxes are rounded to half pixels, so 100.3 and 100.5 are equal. An element the app lacks
      // has null for its box and fails here.
      assert.deepEqual(p.box[0], p.box[1], `${p.sel} #${p.i}`);
      assert.equal(p.text[0], p.text[1], `${p.sel} #${p.i}`);
    }
    // The search field's placeholder, which the first screen writes as text.
    assert.equal(await page.locator('#first-screen .home-search-field').textContent(), await page.locator('#app .home-search-field').getAttribute('placeholder'));
    release();
    // Detached means removed from the document; hiding it would not be enough.
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    // By the time the first screen has gone, the picture beneath it must be loaded, or the visitor
    // would see an empty banner.
    assert.equal(await page.locator('#app .home-banner > .home-banner-picture img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), true);
  });

  it('should let a tap through to the page beneath and go with it', async () => {
    const { page, view, release } = await openHeld();
    // A normal click first checks that the target would receive it, so it would time out if the
    // first screen caught the tap.
    await view.locator('.home-search').click();
    await topPage(page, 'pages/search/search').waitFor();
    // The banner is still held at this point, so the first screen went because of the tap and not
    // because the picture arrived.
    assert.equal(await page.locator('#first-screen').count(), 0);
    // Lets the waiting route handler finish before the context is closed.
    release();
  });

  it('should not come with any other page', async () => {
    const { page } = await stack.open('/pages/index/city/city');
    await topPage(page, 'pages/index/city/city').waitFor();
    assert.equal(await page.locator('#first-screen').count(), 0);
    // The search covers the page's whole markup, so a style or script that names the first screen
    // would fail as well.
    assert.equal(await page.evaluate(() => document.documentElement.outerHTML.includes('first-screen')), false);
  });
});

describe('version check', () => {
  let newer: Stack;
  // This hook belongs to the group, so the second stack starts only for these tests and is closed
  // after them.
  before(async () => {
    newer = await startStack({ versionLatestCode: 10001, versionUrl: 'https://www.example.com/download/qihe.apk' });
  });
  after(() => newer.close());

  it('should offer the update in a dialog and open nothing on "暂不更新"', async () => {
    const { page } = await newer.open('/');
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('新版本提示!').waitFor();
    await dialog.getByText('你有新版本，是否需要更新').waitFor();
    await dialog.getByText('暂不更新').waitFor();
    await dialog.getByText('立即更新').waitFor();
    await settled(page);
    await shot(page, 'version-dialog');
    const popups: string[] = [];
    // The listener is in place before the tap, so a page opened by it would be recorded.
    page.context().on('page', (p) => popups.push(p.url()));
    await dialog.getByText('暂不更新').click();
    // The dialog has to be gone before the list is checked, which gives the tap time to take
    // effect.
    await dialog.waitFor({ state: 'hidden' });
    assert.deepEqual(popups, []);
  });
});
