/*
 * Drives the search page and the results page on a fake platform with fake timers. The first half
 * follows a term from a tap or the search field into the stored history and the results address;
 * the second half checks how the results page asks once, pages through the reply and opens a row.
 * Both halves put their pages into one shared list that is unloaded after each test, and the
 * routes are registered before mounting so the replies are ready when a page asks.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises, mountPage, useFakePlatform } from '@/platform/testing';
import Search from './SearchPage.vue';
import SearchList from './SearchResultsPage.vue';

const fake = useFakePlatform({ timers: true });

beforeAll(async () => {
  // Loads these modules once up front, so that no test has to wait for their first import.
  await Promise.all([import('@/contract/documents'), import('@/contract/ask')]);
});

const mounted: { unload(): Promise<void> }[] = [];
afterEach(async () => {
  for (const m of mounted.splice(0)) await m.unload();
});

async function openSearch() {
  fake.route('GET', '/html/smart/hot_ask.json', { body: { operateItems: ['注册公司', '代理记账'] } });
  const page = await mountPage(Search, { route: 'pages/search/search', fake });
  mounted.push(page);
  return page;
}
/**
 * Gives one list of chip texts per group on the page, so a check covers both which groups are
 * drawn and their order.
 */
const chips = (page: Awaited<ReturnType<typeof openSearch>>) => page.wrapper.findAll('.group').map((g) => g.findAll('.chip').map((c) => c.text()));
/**
 * The store holds JSON text; the 'null' fallback makes an absent key parse to null instead of
 * throwing.
 */
const stored = () => JSON.parse(fake.storage.get('historyItems') ?? 'null') as unknown;

describe('search page', () => {
  it.each<[string, string | null]>([
    ['a first visit', null],
    ['an opening after the history was cleared', JSON.stringify('')],
  ])('should show no history on %s, and the hot terms', async (_, held) => {
    // A null case leaves the key absent, which differs from the stored empty text that clearing
    // leaves behind.
    if (held !== null) fake.storage.set('historyItems', held);
    const page = await openSearch();
    expect(page.wrapper.text()).not.toContain('搜索历史');
    expect(chips(page)).toEqual([['注册公司', '代理记账']]);
  });

  it('should record a tapped hot term once and open its results encoded, showing it only at the next opening', async () => {
    const page = await openSearch();
    await page.wrapper.findAll('.chip')[0].trigger('click');
    // The second tap opens the results again but adds no entry, because the term is already in the
    // history.
    await page.wrapper.findAll('.chip')[0].trigger('click');
    expect(stored()).toEqual(['注册公司']);
    expect(fake.nav.map((n) => n.url)).toEqual([
      '/pages/search/searchlist?searchval=%E6%B3%A8%E5%86%8C%E5%85%AC%E5%8F%B8',
      '/pages/search/searchlist?searchval=%E6%B3%A8%E5%86%8C%E5%85%AC%E5%8F%B8',
    ]);
    // The open page keeps what it drew at its opening; the second mount is what picks up the
    // stored term.
    expect(page.wrapper.text()).not.toContain('搜索历史');
    const again = await openSearch();
    expect(chips(again)).toEqual([['注册公司'], ['注册公司', '代理记账']]);
  });

  it('should search a typed term without recording it', async () => {
    const page = await openSearch();
    await page.wrapper.find('.search-field').setValue('年报');
    await page.wrapper.find('.search').trigger('submit');
    expect(fake.nav.map((n) => n.url)).toEqual(['/pages/search/searchlist?searchval=%E5%B9%B4%E6%8A%A5']);
    expect(stored()).toBeNull();
  });

  it.each<[boolean, string | string[]]>([
    [true, ''],
    [false, ['注册公司']],
  ])('should clear the stored history (to the empty text) only when the dialog is confirmed (%s), keeping the page as it was', async (confirm, left) => {
    fake.storage.set('historyItems', JSON.stringify(['注册公司']));
    // Sets the dialog's answer in advance, since the fake replies with it when the page asks for
    // confirmation.
    fake.modalAnswer = { confirm, cancel: !confirm };
    const page = await openSearch();
    await page.wrapper.find('.delete').trigger('click');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['确定要删除所有历史记录吗?']);
    expect(stored()).toEqual(left);
    // Holds for both answers: even after a confirmed delete the page still shows its history
    // heading.
    expect(page.wrapper.text()).toContain('搜索历史');
  });
});

/**
 * Carries two pictures so the test can tell that a row shows the first one.
 */
const row = (regfile: string) => ({ regfile, content: { title: '文章' + regfile, click: 3, infoSource: '启禾财务', images: ['/vxxcx/news/1.png', '/vxxcx/news/2.png'] } });
/**
 * Builds the given number of pages with two rows each; for 年报 the first page holds the titles
 * 文章年报0a and 文章年报0b.
 */
const solist = (name: string, pages: number) => ({ solist: Array.from({ length: pages }, (_, p) => ({ items: [row(`${name}${p}a`), row(`${name}${p}b`)] })) });

describe('results page', () => {
  async function openResults(term: string) {
    // The reply is built from the term that was sent, so the titles on the page reveal which
    // search they came from.
    fake.route('POST', '/views/smart_so.php', (req) => ({ body: solist(String((req.data as Record<string, unknown>).q), 3) }));
    const page = await mountPage(SearchList, { route: 'pages/search/searchlist', query: { searchval: term }, fake });
    mounted.push(page);
    return page;
  }
  const titles = (page: Awaited<ReturnType<typeof openResults>>) => page.wrapper.findAll('.news-title').map((w) => w.text());

  it('should search the term, page the results without asking again, then start again from page 0', async () => {
    const page = await openResults('50%税 &');
    expect(fake.requests.map((r) => r.data)).toEqual([{ ct: 'search', q: '50%税 &' }]);
    expect(page.wrapper.find('.search-field').element).toHaveProperty('value', '50%税 &');
    expect(page.wrapper.find('.news-row img').attributes('src')).toBe('/vxxcx/news/1.png');
    await page.reachBottom();
    await page.reachBottom();
    // The first page shows 2 rows and each of the two scrolls adds 2 more, which makes 6; the
    // third scroll finds no page left and shows the toast.
    expect(titles(page)).toHaveLength(6);
    await page.reachBottom();
    expect(fake.toasts.map((t) => t.title)).toEqual(['没有更多了']);
    // All three pages came in the first reply, so scrolling sends nothing.
    expect(fake.requests).toHaveLength(1);
    await page.wrapper.find('.search-field').setValue('年报');
    await page.wrapper.find('.search').trigger('submit');
    await flushPromises();
    // Only the first two rows of the new term remain, so a new search replaces the old rows and
    // resets the paging.
    expect(titles(page)).toEqual(['文章年报0a', '文章年报0b']);
  });

  it('should open a row as its article, with no type', async () => {
    const page = await openResults('发票');
    await page.wrapper.find('.news-row').trigger('click');
    // The regfile is 发票0a: the two characters are percent-encoded and 0a stays as it is.
    expect(fake.nav.map((n) => n.url)).toEqual(['/pages/msg/msgdetail?regfile=%E5%8F%91%E7%A5%A80a']);
  });
});
