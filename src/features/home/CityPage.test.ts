/*
 * Mounts the city page on a fake platform and checks what it draws and what a choice leaves
 * behind. Choosing a city stores it under the key city and the opener's name under page, writes
 * the city into the state of the page below and goes back one step. open builds that stack with a
 * fake home page underneath, and afterEach unmounts what it recorded. The second group types into
 * the search field and checks which rows remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePage, installFakePlatform, mountPage, type FakePlatform, type MountedPage } from '@/platform/testing';
import { allCityNames } from '@/contract/cities';
import City from './CityPage.vue';

const route = 'pages/index/city/city';
let fake: FakePlatform;
let mounted: MountedPage[] = [];

beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  // Some cases switch to fake timers halfway, so the real ones are restored here, whichever case
  // ran.
  vi.useRealTimers();
  for (const m of mounted) m.wrapper.unmount();
  mounted = [];
});

async function open(query: Record<string, string> = {}) {
  // The page below starts with 上海市, a value with the suffix 市, so a city handed back (上海, 北京) can
  // be told from an untouched state.
  const home = fakePage('pages/index/index', { city: '上海市' });
  const page = await mountPage(City, { route, query, fake, below: [home] });
  mounted.push(page);
  return { ...page, home };
}

/**
 * Values are kept as JSON text, which is why the expected strings carry their own quotes: '"北京"'
 * is the stored form of 北京.
 */
const stored = (key: string) => fake.storage.get(key);

describe('city page', () => {
  it('should show the fixed rows and the placeholder', async () => {
    const { wrapper } = await open();
    const text = wrapper.text();
    for (const t of ['当前城市', '热门城市', '上海', '取消']) expect(text).toContain(t);
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入城市名称');
    expect(wrapper.findAll('.hot-city').map((b) => b.text())).toEqual(['上海', '北京', '广州', '深圳', '杭州', '西安', '重庆']);
  });

  it('should hand a hot city back to the page below and store it with an empty page', async () => {
    const { wrapper, home } = await open();
    await wrapper.findAll('.hot-city').find((b) => b.text() === '北京')!.trigger('click');
    expect(stored('city')).toBe('"北京"');
    // Without ?page= the key is still written, as an empty JSON string, so it is present after a
    // choice either way.
    expect(stored('page')).toBe('""');
    expect(home.state.city).toBe('北京');
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });

  it('should store the opening page name when opened with ?page=', async () => {
    const { wrapper, entry } = await open({ page: 'nuclear' });
    expect(entry.state.page).toBe('nuclear');
    await wrapper.findAll('.hot-city')[0].trigger('click');
    expect(stored('page')).toBe('"nuclear"');
    expect(stored('city')).toBe('"上海"');
  });

  it('should choose exactly the tapped row of the letter list', async () => {
    const { wrapper, home } = await open();
    // The search is limited to group C, so the row comes from the letter list and not from the hot
    // cities.
    const row = wrapper.findAll('#C .city-row').find((r) => r.text() === '长沙')!;
    await row.trigger('click');
    expect(stored('city')).toBe('"长沙"');
    expect(home.state.city).toBe('长沙');
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });

  it('should list every group under its letter heading', async () => {
    const { wrapper } = await open();
    const group = wrapper.find('#X');
    expect(group.find('.group-letter').text()).toBe('X');
    expect(group.findAll('.city-row').map((r) => r.text())).toContain('厦门');
    const index = wrapper.findAll('.letter-index .index-item').map((i) => i.text());
    expect(index[0]).toBe('热');
    // The first index entry, 热, has no group heading; the rest must equal the headings in the same
    // order, so that each letter has a group to scroll to.
    expect(index.slice(1)).toEqual(wrapper.findAll('.group-letter').map((g) => g.text()));
  });

  it('should store nothing and go back on 取消', async () => {
    const { wrapper, home } = await open({ page: 'scope' });
    await wrapper.find('.cancel').trigger('click');
    // The page was opened with ?page=scope, yet storage is empty: the opener's name is stored when
    // a city is chosen, not when the page opens.
    expect(fake.storage.size).toBe(0);
    expect(home.state.city).toBe('上海市');
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });

  it('should still store and go back when there is no page below', async () => {
    // Mounted directly, without open, because open puts a home page below; pushing it to mounted
    // by hand keeps the clean-up working.
    const page = await mountPage(City, { route, fake });
    mounted.push(page);
    const { wrapper } = page;
    await wrapper.findAll('.hot-city')[1].trigger('click');
    expect(stored('city')).toBe('"北京"');
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });

  it('should size the list from the window height', async () => {
    // Replaced before the page is mounted. The state holds the height as text with its unit, and
    // the list uses it as its maximum height.
    fake.system = { ...fake.system, windowHeight: 700 };
    const { wrapper, entry } = await open();
    expect(entry.state.windowHeight).toBe('700px');
    expect((wrapper.find('.city-list').element as HTMLElement).style.maxHeight).toBe('700px');
  });

  it('should hide the overlay 500 ms after the first of two quick letter taps', async () => {
    const { wrapper, entry } = await open();
    // Switched on after open, so mounting runs on real timers and just the overlay's delay is
    // controlled.
    vi.useFakeTimers();
    const letter = (l: string) => wrapper.findAll('.index-item').find((i) => i.text() === l)!;
    await letter('B').trigger('click');
    expect(wrapper.find('.letter-overlay').text()).toBe('B');
    vi.advanceTimersByTime(300);
    await letter('S').trigger('click');
    expect(entry.state.letter).toBe('S');
    expect(wrapper.find('.letter-overlay').text()).toBe('S');
    // 300 + 199 = 499 ms after the first tap the overlay still shows; one more millisecond hides
    // it, though the second tap was only 200 ms ago. The second tap changes the letter but does
    // not extend the time.
    vi.advanceTimersByTime(199);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.letter-overlay').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.letter-overlay').exists()).toBe(false);
    expect(entry.state.show).toBe(false);
  });

  it('should leave no timer running once it is closed during the bubble', async () => {
    const page = await open();
    vi.useFakeTimers();
    await page.wrapper.findAll('.index-item').find((i) => i.text() === 'B')!.trigger('click');
    await page.unload();
    // The page is already closed, so it is taken off the list to keep afterEach from unmounting it
    // again.
    mounted = [];
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should not react to the magnifier and 热 of the index', async () => {
    const { wrapper, entry } = await open();
    // These two entries are no letters: tapping them must leave both the overlay and the
    // remembered letter alone.
    await wrapper.find('.index-icon').trigger('click');
    await wrapper.find('.index-static').trigger('click');
    expect(entry.state.show).toBe(false);
    expect(entry.state.letter).toBe('');
  });

  it('should scroll its own list so the tapped group heads it', async () => {
    const { wrapper } = await open();
    const box = wrapper.find('.city-list').element as HTMLElement;
    const scrollTo = vi.fn();
    box.scrollTo = scrollTo as unknown as typeof box.scrollTo;
    // The group's position is set by hand, so the expected scroll target is a known number.
    Object.defineProperty(wrapper.find('#S').element, 'offsetTop', { value: 4321 });
    await wrapper.findAll('.index-item').find((i) => i.text() === 'S')!.trigger('click');
    await wrapper.vm.$nextTick();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 4321, behavior: 'smooth' });
    // a second tap on the same letter scrolls back to it as well
    scrollTo.mockClear();
    // The chosen letter does not change on this tap, so a scroll that depends on a change of
    // letter alone would fail here.
    await wrapper.findAll('.index-item').find((i) => i.text() === 'S')!.trigger('click');
    expect(scrollTo).toHaveBeenCalledWith({ top: 4321, behavior: 'smooth' });
  });
});

describe('city page search', () => {
  const rows = (wrapper: MountedPage['wrapper']) => wrapper.findAll('.city-row').map((r) => r.text());
  const type = async (wrapper: MountedPage['wrapper'], text: string) => {
    await wrapper.find('.search-input').setValue(text);
  };

  // Three ways to match: by initials (sz), by the start of the spelled-out name in any case
  // (Hangz), and by the Chinese name, with or without 市. 石嘴山 has the initials s, z, s, so the
  // initials need not be typed in full.
  it.each([
    ['sz', ['深圳', '石嘴山', '朔州', '苏州', '宿州', '随州']],
    ['杭', ['杭州']],
    ['Hangz', ['杭州']],
    ['广州市', ['广州']],
  ])('should list only the cities matching %j', async (typed, found) => {
    const { wrapper } = await open();
    await type(wrapper, typed);
    expect(rows(wrapper)).toEqual(found);
    expect(wrapper.find('.no-city').exists()).toBe(false);
  });

  it('should keep each match under its letter and step the rows above and the index aside', async () => {
    const { wrapper } = await open();
    await type(wrapper, 'sz');
    expect(wrapper.findAll('.group-letter').map((g) => g.text())).toEqual(['S']);
    // While a search is on, the hot cities, the current city and the letter index are removed from
    // the page, not just left empty.
    for (const gone of ['.hot-city', '.current-city', '.letter-index']) expect(wrapper.find(gone).exists()).toBe(false);
  });

  it('should say so when nothing matches, and give the whole list back once cleared', async () => {
    const { wrapper } = await open();
    await type(wrapper, 'xyz');
    expect(rows(wrapper)).toEqual([]);
    expect(wrapper.find('.no-city').text()).toContain('没有找到相关城市');
    await type(wrapper, '');
    expect(wrapper.find('.no-city').exists()).toBe(false);
    // Clearing the field must bring back the full list in its original order, not only the same
    // set of names.
    expect(rows(wrapper)).toEqual(allCityNames());
    expect(wrapper.findAll('.hot-city')).toHaveLength(7);
    expect(wrapper.find('.letter-index').exists()).toBe(true);
  });

  it('should choose a found city as it chooses any row, and keep it for the next visit', async () => {
    const { wrapper, home } = await open();
    await type(wrapper, 'sz');
    await wrapper.findAll('.city-row').find((r) => r.text() === '苏州')!.trigger('click');
    expect(stored('city')).toBe('"苏州"');
    expect(home.state.city).toBe('苏州');
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });
});
