/*
 * Mounts the news tab on a fake platform and checks its paging, its end, its failures and where
 * taps lead. A test hands `mount` one fixed reply or a function of the request count, drives the
 * page by reaches, clicks or hide and show, then reads back titles, toasts, navigation and the
 * request log. Mounted pages are collected and unloaded after each test, so none stays alive into
 * the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountPage, useFakePlatform, type FakeReply } from '@/platform/testing';
import Msg from './NewsPage.vue';

const fake = useFakePlatform({ timers: true });
const NEWS = '/html/smart/news/index.json';

beforeAll(async () => {
  await import('@/contract/documents');
});

const item = (regfile: string) => ({ regfile, content: { title: '资讯' + regfile, click: 12, infoSource: '启禾财务', images: ['/vxxcx/news/1.png'] } });
/**
 * Row names carry page and place, so `index(3)` gives 30 distinct titles, 资讯p0i0 to 资讯p2i9, and a
 * page drawn twice shows up as a duplicate.
 */
const index = (pages: number) => ({ list: Array.from({ length: pages }, (_, p) => ({ items: Array.from({ length: 10 }, (_, i) => item(`p${p}i${i}`)) })) });

const mounted: { unload(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so a later test does not unload
  // them again.
  for (const m of mounted.splice(0)) await m.unload();
});

/**
 * `n` counts requests from 0 within one test, which lets a reply function fail a chosen one. The
 * route must be set before mounting, because the page asks for the index as it opens.
 */
async function mount(reply: FakeReply | ((n: number) => FakeReply)) {
  let n = 0;
  fake.route('GET', NEWS, () => (typeof reply === 'function' ? reply(n++) : reply));
  const page = await mountPage(Msg, { route: 'pages/msg/msg', fake });
  mounted.push(page);
  return page;
}
const rows = (page: Awaited<ReturnType<typeof mount>>) => page.wrapper.findAll('.news-title').map((w) => w.text());
const toasts = () => fake.toasts.map((t) => t.title);

describe('news tab', () => {
  it('should page an index of three pages to its end, one request a page', async () => {
    const page = await mount({ body: index(3) });
    expect(rows(page)).toHaveLength(10);
    await page.reachBottom();
    // Two pages are drawn by now, 20 rows, so 4400 comes to 220 a row.
    expect((page.wrapper.find('.list').element as HTMLElement).style.height).toBe('calc(4400 * var(--rpx))');
    await page.reachBottom();
    expect(rows(page)).toHaveLength(30);
    expect(new Set(rows(page)).size).toBe(30);
    await page.reachBottom();
    expect(toasts()).toEqual(['没有更多了']);
    // Opening and the first two reaches account for the three; the reach past the end only shows
    // the toast.
    expect(fake.requests).toHaveLength(3);
  });

  it.each([
    ['one page', { body: index(1) }],
    ['an empty index', { body: { list: [] } }],
  ])('should say there is no more at the first reach for %s', async (_name, reply) => {
    const page = await mount(reply);
    await page.reachBottom();
    expect(toasts()).toEqual(['没有更多了']);
  });

  it('should ask for a failed page again at the next reach', async () => {
    // Opening makes request 0, so request 1 is the first reach and request 2 the retry.
    const page = await mount((n) => (n === 1 ? 'fail' : { body: index(3) }));
    await page.reachBottom();
    expect(toasts()).toEqual(['网络请求失败，请稍后重试']);
    expect(rows(page)).toHaveLength(10);
    await page.reachBottom();
    // A pager that had moved on after the failure would show the third page's rows here.
    expect(rows(page)).toEqual(index(3).list.slice(0, 2).flatMap((p) => p.items.map((i) => i.content.title)));
  });

  it('should show the network toast and the way home when the first page never comes, and ask again when the tab is shown again', async () => {
    const page = await mount((n) => (n === 0 ? 'fail' : { body: index(1) }));
    expect(toasts()).toEqual(['网络请求失败，请稍后重试']);
    expect(page.wrapper.find('.rows-skeleton').exists()).toBe(false);
    expect(page.wrapper.find('.gone').text()).toContain('内容不存在或已下线');
    await page.wrapper.find('.gone-home').trigger('click');
    expect(fake.nav.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/index/index' });
    await page.hide();
    await page.show();
    expect(fake.requests).toHaveLength(2);
    expect(rows(page)).toHaveLength(10);
    expect(page.wrapper.find('.gone').exists()).toBe(false);
  });

  it('should open the search page from any part of the bar, with no request, and an article from a row', async () => {
    const page = await mount({ body: index(1) });
    await page.wrapper.find('.search-label').trigger('click');
    await page.wrapper.find('.news-row').trigger('click');
    expect(fake.nav.map((n) => n.url)).toEqual(['/pages/search/search', '/pages/msg/msgdetail?regfile=p0i0']);
    expect(fake.requests).toHaveLength(1);
    expect(page.wrapper.find('.search-field').attributes('placeholder')).toBe('如何合理避税？');
    expect(page.wrapper.find('.news-row img').attributes('referrerpolicy')).toBe('no-referrer');
  });
});
