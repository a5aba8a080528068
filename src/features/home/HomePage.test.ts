/*
 * Mounts the home page on a fake platform that answers three requests: the version check, the news
 * index and the home document. serve registers the replies and has to run before mount, because
 * the page sends its requests while loading; the cases then read the drawn page, the page state,
 * the toasts and the recorded navigation. Timers and the date are faked, which lets a case count
 * the timers left over. The groups cover drawing, malformed data, news paging, the notice ticker,
 * the pinned header and where each tap leads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, mountPage, type FakePlatform, type FakeReply } from '@/platform/testing';
import { flushPromises } from '@vue/test-utils';
import { parseUrl } from '@/platform/testing';
import { getApp } from '@/core/app';
import type { NewsItem } from '@/contract/documents';
import Home from './HomePage.vue';

const HOME = '/html/smart/index.json';
const NEWS = '/html/smart/news/index.json';
const VERSION = '/views/version.php';

// Documents as the host sends them.
const homeDoc = (over: Record<string, unknown> = {}) => ({
  navbar: [
    { src: '/vxxcx/home/zc.png', typename: '注册公司', regdir: 'zhuce' },
    { src: '/vxxcx/home/dl.png', typename: '代理记账', regdir: 'daili' },
    { src: '/vxxcx/home/us.png', typename: '联系我们', regdir: 'lianxi' },
    { src: '/vxxcx/home/bk.png', typename: '启禾百科', regdir: 'baike' },
    { src: '/vxxcx/home/zr.png', typename: '公司转让', regdir: 'zhuan rang&x=1' },
  ],
  slider: [{ imagePath: '/vxxcx/banner/1.jpg' }, { imagePath: '/vxxcx/banner/2.jpg' }],
  notice: [
    { title: '浦东新区', info: '张先生 完成公司注册' },
    { title: '徐汇区', info: '李女士 办理代理记账' },
    { title: '静安区', info: '王先生 完成公司变更' },
    { title: '闵行区', info: '赵女士 申请商标注册' },
  ],
  commend: {
    base: {},
    first: { title: '公司注册', desc: '全程代办 最快3天拿证', text: '0' },
    second: [
      { title: '代理记账', desc: '小规模纳税人', text: '199', url: 'list?data=zhuce-beijing-chaoyang' },
      { title: '公司变更', desc: '地址 法人 股权', url: 'list?data=biangeng-shanghai', text: '399' },
    ],
    third: [
      { title: '税务筹划', desc: '合理合法节税', url: 'detail?type=services&regfile=shui wu/01' },
      { title: '资质代办', desc: '建筑 食品 医疗', url: 'detail?type=services&regfile=zizhi02' },
    ],
  },
  videobox: [{ id: 1 }],
  baikelist: { new: [], ask: [], hot: [] },
  ...over,
});

/**
 * The regfile is worked into the title and the picture address, so a row can be traced to its
 * item: p0a gives the title 资讯p0a.
 */
const item = (regfile: string) => ({
  regfile,
  content: { title: '资讯' + regfile, click: 12, infoSource: '启禾财务', images: '/vxxcx/news/' + regfile + '.jpg' },
});
/**
 * Builds an index of the given number of pages with two items each, named by page and place:
 * newsIndex(2) holds p0a, p0b, p1a and p1b.
 */
const newsIndex = (pages: number) => ({
  list: Array.from({ length: pages }, (_, p) => ({ items: [item(`p${p}a`), item(`p${p}b`)] })),
});

let fake: FakePlatform;

/**
 * Registers the replies for one case. A function given as news receives the number of the request,
 * counted from 0, so a case can let one particular load fail or hang; a plain reply answers every
 * news request alike.
 */
function serve(opts: { home?: unknown; news?: FakeReply | ((n: number) => FakeReply) } = {}) {
  fake.route('GET', VERSION, { body: { data: { is_update: 0 } } });
  fake.route('GET', HOME, { body: opts.home ?? homeDoc() });
  let n = 0;
  const news = opts.news ?? { body: newsIndex(3) };
  fake.route('GET', NEWS, () => (typeof news === 'function' ? news(n++) : news));
}

/**
 * Kept at file level so that afterEach can unmount pages even when a case fails halfway.
 */
const mounted: { unmount(): void }[] = [];
async function mount() {
  const page = await mountPage(Home, { route: 'pages/index/index', fake });
  mounted.push(page.wrapper);
  return page;
}
/**
 * Counts requests by the end of their path, without the query. HOME and NEWS both end in
 * index.json, but neither full path is the end of the other, so they are counted apart.
 */
const calls = (path: string) => fake.requests.filter((r) => r.url.split('?')[0].endsWith(path)).length;
/**
 * The regfiles of the news in the page state, in order; this shows both which pages were added and
 * that none was added twice.
 */
const shownNews = (state: Record<string, unknown>) => (state.msglist as NewsItem[]).map((i) => i.regfile);
/** How the ticker column is drawn: its run (duration and steps) while it moves, null while it stands. */
async function tickerRun(wrapper: { vm: { $nextTick(): Promise<void> }; find(s: string): { element: Element } }) {
  await wrapper.vm.$nextTick();
  const el = wrapper.find('.ticker-column').element as HTMLElement;
  // The class running marks a moving column; without it null is returned, whatever inline styles
  // remain.
  if (!el.classList.contains('running')) return null;
  return { duration: el.style.animationDuration, timing: el.style.animationTimingFunction, height: el.style.height };
}
/**
 * Joins operation and address, so a case checks at once whether a page was pushed or a tab
 * switched.
 */
const navUrls = () => fake.nav.map((n) => `${n.op} ${n.url}`);

// The readers and the part below the fold load beside the first request; loaded once here, as a browser has them cached after the first page.
beforeAll(async () => {
  await Promise.all([import('@/contract/documents'), import('@/contract/replies'), import('./HomeBelow.vue')]);
});

beforeEach(() => {
  // Just these functions are faked and the others stay real, so the promises that mounting waits
  // for can settle without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  fake = installFakePlatform();
  // globalData belongs to the app and outlives a page, and the inset cases below write to it.
  // Resetting both fields gives the other cases the same start.
  const g = getApp().globalData;
  g.statusBarHeight = 0;
  g.titleBarHeight = null;
});

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing over its pages, so no page is unmounted again after
  // the next case.
  for (const w of mounted.splice(0)) w.unmount();
});

describe('home page: load and show', () => {
  it('should check the version first, then ask for the news index, then the home document', async () => {
    serve();
    await mount();
    // The order matters here, not just the set: the news index is asked for before the home
    // document.
    expect(fake.requests.map((r) => r.url.split('?')[0])).toEqual([VERSION, NEWS, HOME]);
    expect(fake.requests[0].url).toBe('/views/version.php?versionCode=10000');
  });

  // 0 and null both count as unknown and give the defaults of 20 and 40 px; a real pair such as 44
  // and 48 is used as it is.
  it.each([
    { status: 0, title: null, inset: 20, band: 40 },
    { status: null, title: 0, inset: 20, band: 40 },
    { status: null, title: null, inset: 20, band: 40 },
    { status: 44, title: 48, inset: 44, band: 48 },
  ])('should draw an inset of $inset px and a band of $band px when globalData holds $status and $title', async ({ status, title, inset, band }) => {
    // Written before serve and mount, so the values are in place when the page loads.
    Object.assign(getApp().globalData, { statusBarHeight: status, titleBarHeight: title });
    serve();
    const { wrapper, entry } = await mount();
    expect(entry.state.statusBarHeight).toBe(inset);
    expect(entry.state.titleBarHeight).toBe(band);
    expect((wrapper.find('.home-band').element as HTMLElement).style.paddingTop).toBe(inset + 'px');
    expect((wrapper.find('.home-head').element as HTMLElement).style.height).toBe(band + 'px');
  });

  it('should draw every section with its texts', async () => {
    serve();
    const { wrapper, entry } = await mount();
    const text = wrapper.text();
    for (const t of ['上海市', '启禾财务', '热搜', '公司注册', '公司变更', '代理记账', '税务筹划', '资质代办']) expect(text).toContain(t);
    expect(wrapper.find('.home-search-field').attributes('placeholder')).toBe('搜一搜，如注册公司/代理记账');
    expect(wrapper.findAll('.home-tool-name').map((w) => w.text())).toEqual(['公司核名', '经营范围', '查商标', '查专利']);
    expect(wrapper.findAll('.line-name').map((w) => w.text())).toEqual(['注册公司', '代理记账', '联系我们', '启禾百科', '公司转让']);
    // The first banner stands alone until its picture has arrived; then the carousel turns them all.
    expect(wrapper.findAll('.home-banner-picture')).toHaveLength(1);
    await wrapper.find('.home-banner-picture img').trigger('load');
    // The carousel arrives through a dynamic import once the first picture has loaded. The import
    // has to settle first, and then the promises behind it, before both banners are in the page.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findAll('.banner-swipe .home-banner-picture')).toHaveLength(2);
    expect(wrapper.findAll('.carousel-indicator:not(.carousel-indicator--active)')).toHaveLength(2);
    expect(wrapper.find('.section-title').text()).toBe('推荐服务');
    // The price in the document is the text '0', and it is drawn as ¥0: a zero must not be treated
    // as a missing price.
    expect(wrapper.find('.commend-first').text()).toBe('热卖公司注册全程代办 最快3天拿证¥0');
    expect(wrapper.find('.commend-second').text()).toBe('代理记账小规模纳税人¥199');
    // The small cards are the second entry of commend.second followed by those of commend.third.
    // Its price of 399 is not drawn, unlike the 199 on the larger card.
    expect(wrapper.findAll('.commend-small').map((w) => w.text())).toEqual(['公司变更地址 法人 股权', '税务筹划合理合法节税', '资质代办建筑 食品 医疗']);
    expect(wrapper.findAll('.ticker-line').map((w) => w.text())).toEqual([
      '[浦东新区]张先生 完成公司注册',
      '[徐汇区]李女士 办理代理记账',
      '[静安区]王先生 完成公司变更',
      '[闵行区]赵女士 申请商标注册',
    ]);
    expect(wrapper.find('.ticker-title').text()).toBe('[浦东新区]');
    expect(wrapper.findAll('.news-title').map((w) => w.text())).toEqual(['资讯p0a', '资讯p0b']);
    expect(wrapper.find('.news-meta').text()).toBe('12浏览·启禾财务');
    // The tab bar is drawn by the page itself, so its texts can be read from the wrapper.
    expect(wrapper.findAll('.tabbar-text').map((w) => w.text())).toEqual(['首页', '服务', '个人中心', '资讯', '问答']);
    expect(wrapper.find('.tabbar-item.current').text()).toBe('首页');
    expect(entry.state.videobox).toEqual([{ id: 1 }]);
    expect(entry.state.baikelist).toEqual({ new: [], ask: [], hot: [] });
  });

  it('should show the city that the city page wrote into the page state', async () => {
    serve();
    const { wrapper, entry } = await mount();
    // Writes straight into the page state, the same way the city page hands over a choice to the
    // page below it.
    entry.state.city = '杭州市';
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.home-city-name').text()).toBe('杭州市');
  });

  // A stored city is used only if it is in the city list. The last case stores a name wrapped in
  // markup, which has to fall back to 上海市 and not reach the header.
  it.each([
    ['the city chosen on an earlier visit', '"北京"', '北京'],
    ['no city chosen', undefined, '上海市'],
    ['a stored name that is no city of the list', '"<b>北京</b>"', '上海市'],
  ])('should start its header on %s', async (_what, stored, shown) => {
    serve();
    // With no stored value the key stays absent, which differs from storing an empty one.
    if (stored) fake.storage.set('city', stored);
    // A located city is not the visitor's choice.
    fake.storage.set('nowcity', JSON.stringify('深圳'));
    const { wrapper } = await mount();
    expect(wrapper.find('.home-city-name').text()).toBe(shown);
  });

  it('should show empty cards and the rest of the page when commend.second has fewer than two items', async () => {
    // All parts of commend exist but are empty, so nothing fails for want of a list; what is
    // tested is reading entries 0 and 1 of an empty second.
    serve({ home: homeDoc({ commend: { base: {}, first: {}, second: [], third: [] } }) });
    const { wrapper } = await mount();
    expect(wrapper.find('.commend-first').text()).toBe('');
    expect(wrapper.find('.commend-second').text()).toBe('');
    // One small card is still drawn, without text, although both lists are empty.
    expect(wrapper.findAll('.commend-small').map((w) => w.text())).toEqual(['']);
    // Cards without data stay tappable but must lead nowhere, as the empty navigation list below
    // confirms.
    await wrapper.find('.commend-second').trigger('click');
    await wrapper.find('.commend-row').trigger('click');
    expect(fake.nav).toEqual([]);
    expect(wrapper.findAll('.ticker-line')).toHaveLength(4);
    expect(wrapper.findAll('.news-row')).toHaveLength(2);
  });

  it('should keep the page as it is when the home document is malformed', async () => {
    // The body is an object, but its fields have the wrong kind. The tool lines are left out,
    // while the news still shows because it comes from a request of its own.
    serve({ home: { navbar: 'x', commend: null } });
    const { wrapper } = await mount();
    expect(wrapper.findAll('.line')).toHaveLength(0);
    expect(wrapper.find('.section-title').text()).toBe('推荐服务');
    expect(wrapper.findAll('.news-row')).toHaveLength(2);
  });
});

describe('home page: outside data of the wrong kind', () => {
  // Each case spoils one part of an otherwise good home document, to show that a bad field does
  // not take down the rest of the page.
  it.each<[string, Record<string, unknown>]>([
    ['a null notice', { notice: [null, { title: '徐汇区', info: '李女士 办理代理记账' }] }],
    ['a notice of another kind', { notice: [{ title: { x: 1 }, info: 5 }, { title: '徐汇区', info: '李女士 办理代理记账' }] }],
    ['a picture address that is not text', { slider: [{ imagePath: 12 }, { imagePath: null }], navbar: [{ src: { a: 1 }, typename: '注册公司', regdir: 'zhuce' }] }],
    ['a commend that is a list', { commend: [1, 2] }],
  ])('should draw the page, its title, the news and the tab bar when the home document has %s', async (_name, over) => {
    // The news reply is spoiled as well: the null item is dropped, the numeric picture is not used
    // as an address, and the click count '8' is accepted as text. With no infoSource the line
    // reads 8浏览, without the separating dot.
    serve({ home: homeDoc(over), news: { body: { list: [{ items: [null, { regfile: 'n1', content: { title: '资讯n1', images: 3, click: '8' } }] }] } } });
    const { wrapper } = await mount();
    expect(wrapper.find('.home-title').text()).toBe('启禾财务');
    expect(wrapper.findAll('.news-title').map((w) => w.text())).toEqual(['资讯n1']);
    expect(wrapper.find('.news-meta').text()).toBe('8浏览');
    expect(wrapper.findAll('.tabbar-text')).toHaveLength(5);
    // Catches addresses made by turning a wrong value into text: [object Object], null, undefined,
    // or one that begins with a digit, such as the 12 given as imagePath. A missing src is
    // allowed.
    for (const img of wrapper.findAll('img')) expect(img.attributes('src') ?? '').not.toMatch(/object|null|undefined|^\d/);
  });

  it('should show the notices that can be read and drop the rest', async () => {
    // null and 'x' are not objects and are dropped. { title: 7 } is kept: the number becomes text
    // and the missing info becomes nothing, which gives [7].
    serve({ home: homeDoc({ notice: [null, 'x', { title: '徐汇区', info: '李女士 办理代理记账' }, { title: 7 }] }) });
    const { wrapper } = await mount();
    expect(wrapper.findAll('.ticker-line').map((w) => w.text())).toEqual(['[徐汇区]李女士 办理代理记账', '[7]']);
  });

  it('should show the network toast and keep the page when the home document is not an object', async () => {
    // Here the whole body is text instead of an object, so it is treated like a failed request and
    // a toast appears. An object with bad fields, as in the cases above, is still read.
    serve({ home: '<html>502 Bad Gateway</html>' });
    const { wrapper } = await mount();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(wrapper.find('.section-title').text()).toBe('推荐服务');
    expect(wrapper.findAll('.news-row')).toHaveLength(2);
  });
});

describe('home page: news paging', () => {
  it('should show pages 0, 1 and 2 on two reaches of the bottom and then the end notice', async () => {
    serve({ news: { body: newsIndex(3) } });
    const page = await mount();
    expect(shownNews(page.entry.state)).toEqual(['p0a', 'p0b']);
    await page.reachBottom();
    expect(shownNews(page.entry.state)).toEqual(['p0a', 'p0b', 'p1a', 'p1b']);
    await page.reachBottom();
    expect(shownNews(page.entry.state)).toEqual(['p0a', 'p0b', 'p1a', 'p1b', 'p2a', 'p2b']);
    // pageNum is the number, counted from 0, of the last page shown, so it stands at 2 with three
    // pages loaded.
    expect(page.entry.state.pageNum).toBe(2);
    expect(page.wrapper.findAll('.news-row')).toHaveLength(6);
    // Every page costs one request for the index, and the reply is the whole index each time; the
    // page takes the group it needs from it.
    expect(calls(NEWS)).toBe(3);
    await page.reachBottom();
    expect(fake.toasts.map((t) => t.title)).toEqual(['没有更多了']);
    // The count stays at 3: after the last page a further reach shows the notice without asking
    // the server again.
    expect(calls(NEWS)).toBe(3);
  });

  // The end is known from the first reply, so even the first reach sends no request.
  it('should show the end notice and fetch nothing on the first reach when the index has one page', async () => {
    serve({ news: { body: newsIndex(1) } });
    const page = await mount();
    await page.reachBottom();
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '没有更多了', icon: 'none' })]);
    expect(calls(NEWS)).toBe(1);
  });

  it('should do nothing when the bottom is reached while a page is loading', async () => {
    // The first load succeeds and the next one gets no answer, so the second and third reach both
    // fall into a load that is still running.
    serve({ news: (n) => (n === 0 ? { body: newsIndex(3) } : 'hang') });
    const page = await mount();
    await page.reachBottom();
    await page.reachBottom();
    await page.reachBottom();
    expect(calls(NEWS)).toBe(2);
    expect(fake.toasts).toEqual([]);
    // The page number moves on when a page has arrived, not when it is asked for, so a pending
    // load leaves it at 0.
    expect(page.entry.state.pageNum).toBe(0);
  });

  it('should ask for the same page again after its load failed', async () => {
    // Request 1 is the load of the second page. It fails once, and the next reach must ask for
    // that page again instead of skipping to the third.
    serve({ news: (n) => (n === 1 ? 'fail' : { body: newsIndex(3) }) });
    const page = await mount();
    await page.reachBottom();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(page.entry.state.pageNum).toBe(0);
    expect(shownNews(page.entry.state)).toEqual(['p0a', 'p0b']);
    await page.reachBottom();
    expect(page.entry.state.pageNum).toBe(1);
    expect(shownNews(page.entry.state)).toEqual(['p0a', 'p0b', 'p1a', 'p1b']);
  });

  it('should ask for page 0 on a reach of the bottom when the first load failed', async () => {
    // Nothing has been shown after the 502, so the next reach has to start with page 0. Going on
    // from page 1 would lose p0a and p0b.
    serve({ news: (n) => (n === 0 ? { status: 502, body: '' } : { body: newsIndex(2) }) });
    const page = await mount();
    expect(page.wrapper.findAll('.news-row')).toHaveLength(0);
    await page.reachBottom();
    expect(shownNews(page.entry.state)).toEqual(['p0a', 'p0b']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });
});

describe('home page: notice ticker', () => {
  // The run expected for the four notices of homeDoc: 90 steps of one rpx at 50 ms each make 90 ×
  // 50 = 4500 ms, and the height is the same 90 rpx.
  const FOUR = { duration: '4500ms', timing: 'steps(90, jump-end)', height: 'calc(90 * var(--rpx))' };

  it('should move the column as an animation of one rpx per 50 ms that shows the first line again after 4.5 s', async () => {
    serve();
    const { wrapper } = await mount();
    expect(await tickerRun(wrapper)).toEqual(FOUR);
    const column = wrapper.find('.ticker-column').element as HTMLElement;
    // The movement must come from the animation alone, so no inline offset may be set on the
    // column.
    expect(column.style.top).toBe('');
    expect(column.style.marginTop).toBe('');
  });

  it('should stay still with a single notice', async () => {
    serve({ home: homeDoc({ notice: [{ title: '浦东新区', info: '张先生 完成公司注册' }] }) });
    const { wrapper } = await mount();
    expect(await tickerRun(wrapper)).toBeNull();
  });

  it('should stop the ticker on hide and start it from the first notice on show, fetching the home document again', async () => {
    serve();
    const page = await mount();
    // Kept to compare with the element drawn after show: an element that was reused could go on
    // from where its animation stood.
    const before = page.wrapper.find('.ticker-column').element;
    await page.hide();
    expect(await tickerRun(page.wrapper)).toBeNull();
    expect(calls(HOME)).toBe(1);

    await page.show();
    // Coming back refreshes the home document alone; the news index and the version check are not
    // repeated, so news already loaded stays in place.
    expect(calls(HOME)).toBe(2);
    expect(calls(NEWS)).toBe(1);
    expect(calls(VERSION)).toBe(1);
    expect(await tickerRun(page.wrapper)).toEqual(FOUR);
    // A new column: its animation starts from the first line.
    expect(page.wrapper.find('.ticker-column').element).not.toBe(before);
  });

  it('should run one ticker at most when shown twice', async () => {
    serve();
    const page = await mount();
    // Mounting has already shown the page, so this is a second show without a hide in between.
    await page.show();
    expect(page.wrapper.findAll('.ticker-column.running')).toHaveLength(1);
  });

  it('should stop the ticker when the page is closed', async () => {
    serve();
    const page = await mount();
    await page.unload();
    // The state flag and the timer count are checked separately, because the ticker is an
    // animation and would not show up as a timer.
    expect(page.entry.state.ticking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('home page: pinned header', () => {
  it('should pin the header row while the page is scrolled by 1 px or more', async () => {
    serve();
    const page = await mount();
    await page.scroll(1);
    expect(page.entry.state.headfixd).toBe(true);
    const head = page.wrapper.find('.home-head');
    expect(head.classes()).toContain('home-head--fixed');
    expect((head.element as HTMLElement).style.height).toBe('89px');
    expect((head.element as HTMLElement).style.paddingTop).toBe('20px');
    // A scroll of half a pixel is below the limit of 1 px, so it releases the header just as a
    // return to the top would.
    await page.scroll(0.5);
    expect(page.entry.state.headfixd).toBe(false);
    expect(page.wrapper.find('.home-head').classes()).not.toContain('home-head--fixed');
  });
});

describe('home page: navigation', () => {
  // Loads a fresh page, taps the element with the given index among those that match, and returns
  // what the tap navigated to.
  async function tapped(selector: string, index = 0) {
    serve();
    const { wrapper } = await mount();
    // Clears anything recorded during loading, so the result belongs to the tap.
    fake.nav = [];
    await wrapper.findAll(selector)[index].trigger('click');
    return navUrls();
  }

  // The addresses in the document are rewritten before use. In list?data=zhuce-beijing-chaoyang
  // just the first hyphen becomes a slash, giving zhuce/beijing-chaoyang. A detail address goes to
  // the article page with its values encoded, so shui wu/01 becomes shui%20wu%2F01, and regdir
  // chooses the page behind a line, such as lianxi for ./us/us.
  it.each([
    ['.home-city-name', 0, './city/city'],
    ['.home-city-arrow', 0, './city/city'],
    ['.home-search', 0, '../search/search'],
    ['.home-search-field', 0, '../search/search'],
    ['.home-kefu', 0, '../message/message'],
    ['.home-tool', 0, '../nuclear/nuclear'],
    ['.home-tool', 1, './scope/scope'],
    ['.home-tool', 2, './trademark/trademark'],
    ['.home-tool', 3, './patent/patent'],
    ['.line', 0, './regcom/regcom?type=zhuce'],
    ['.line', 1, './agent/agent?type=daili'],
    ['.line', 2, './us/us?type=lianxi'],
    ['.line', 4, './zhuanrang/zhuanrang?type=zhuan%20rang%26x%3D1'],
    ['.commend-second', 0, 'list/list?data=zhuce/beijing-chaoyang'],
    ['.commend-small', 0, 'list/list?data=biangeng/shanghai'],
    ['.commend-small', 1, '../msg/msgdetail?regfile=shui%20wu%2F01&type=services'],
    ['.commend-small', 2, '../msg/msgdetail?regfile=zizhi02&type=services'],
    ['.news-row', 1, '/pages/msg/msgdetail?regfile=p0b'],
  ])('should push the target when %s #%i is tapped', async (selector, index, url) => {
    expect(await tapped(selector, index)).toEqual(['navigateTo ' + url]);
  });

  // The label itself is the search text and is percent-encoded, as it is Chinese and becomes a
  // query value.
  it.each([
    ['.home-hot-item', 0, '/pages/search/searchlist?searchval=%E5%85%AC%E5%8F%B8%E6%B3%A8%E5%86%8C'],
    ['.home-hot-item', 4, '/pages/search/searchlist?searchval=%E8%B5%84%E8%B4%A8%E4%BB%A3%E5%8A%9E'],
  ])('should open the search results of the hot label %s #%i', async (selector, index, url) => {
    expect(await tapped(selector, index)).toEqual(['navigateTo ' + url]);
  });

  // This entry leads to a tab page, so it has to use switchTab, and unlike the other lines it
  // passes no type.
  it('should switch to the news tab when 启禾百科 is tapped', async () => {
    expect(await tapped('.line', 3)).toEqual(['switchTab /pages/msg/msg']);
  });

  // The first card has no url in the document, and the notices carry no target at all.
  it.each([
    ['.commend-first', 0],
    ['.ticker-line', 0],
  ])('should open nothing when %s #%i is tapped', async (selector, index) => {
    expect(await tapped(selector, index)).toEqual([]);
  });

  it('should switch to the tapped tab, the current one included', async () => {
    expect(await tapped('.tabbar-item', 0)).toEqual(['switchTab /pages/index/index']);
  });

  // The round trip shows why encoding is needed: with a bare & the value zhuan rang&x=1 would
  // arrive as type zhuan rang and a second parameter x.
  it('should hand the query values over intact once the platform decodes them', async () => {
    const [regdir] = (await tapped('.line', 4)).map((u) => parseUrl(u.split(' ')[1]).query);
    expect(regdir).toEqual({ type: 'zhuan rang&x=1' });
    const [article] = (await tapped('.commend-small', 1)).map((u) => parseUrl(u.split(' ')[1]).query);
    expect(article).toEqual({ regfile: 'shui wu/01', type: 'services' });
  });
});
