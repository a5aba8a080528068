/*
 * Tests the swiper's plain rules without mounting anything: the list chosen for a tab, the text of
 * the views badge and the pager height.
 */
import { describe, expect, it } from 'vitest';
import { listFor, pagerHeight, viewsOf, DEFAULT_TABS } from './aniSwiper';

/**
 * Titles differ between the lists, so a result shows which one was chosen; tab 4 gets hot, as does
 * any index other than 0 and 1.
 */
const lists = { new: [{ title: 'n' }], ask: [{ title: 'a' }, { title: 'a2' }], hot: [{ title: 'h' }] };

describe('the content swiper', () => {
  it.each([
    [0, ['n']],
    [1, ['a', 'a2']],
    [2, ['h']],
    [4, ['h']],
  ])('should show for tab %i the list %j', (tab, titles) => {
    expect(listFor(lists, tab).map((i) => i.title)).toEqual(titles);
  });

  it('should show nothing for an empty or unreadable record', () => {
    expect(listFor([], 0)).toEqual([]);
    // A string is not an array, so listFor answers an empty list instead of handing it to the
    // caller.
    expect(listFor({ new: 'x' as unknown as [] }, 0)).toEqual([]);
  });

  // 0 and an empty string fall back to goodpost, while the string '8' is shown unchanged; with
  // neither field only the suffix remains.
  it.each([
    [{ click: 12, goodpost: 3 }, '12浏览'],
    [{ click: '8', goodpost: 3 }, '8浏览'],
    [{ click: 0, goodpost: 3 }, '3浏览'],
    [{ click: '', goodpost: 5 }, '5浏览'],
    [{ goodpost: 7 }, '7浏览'],
    [{}, '浏览'],
  ])('should badge %j as %s', (item, text) => {
    expect(viewsOf(item)).toBe(text);
  });

  it('should size the pager by its variant', () => {
    // Four rows: 4 * 220 = 880 here, 4 * 200 = 800 for the stored variant.
    expect(pagerHeight('list', 4)).toBe(880);
    expect(pagerHeight('stored', 4)).toBe(800);
    expect(DEFAULT_TABS.map((t) => t.scrollInto)).toEqual(['tab0', 'tab1', 'tab2', 'tab3', 'tab4']);
  });
});
