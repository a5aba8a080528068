/*
 * Checks paging through a reply that already holds all its pages, with the rows kept as a page
 * would draw them. Bottom-reaches are synchronous and ask for nothing, so the tests await just the
 * loads. Several cases hold a reply back to see how a reload, a refresh and a bottom-reach behave
 * while another load is on the way.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, useFakePlatform } from '@/platform/testing';
import { usePagedReply } from './usePagedReply';

const fake = useFakePlatform({ timers: true });

type Reply = { list: string[][] };

/** A list as a page draws it, fed by the composable. */
function list() {
  const rows: string[] = [];
  const paged = usePagedReply<Reply, string>({
    pagesOf: (r) => r.list,
    show(items, page) {
      // Empties the array in place, since the tests hold on to this same array from the start.
      if (page === 0) rows.length = 0;
      rows.push(...items);
    },
  });
  return { rows, paged };
}

/**
 * reply('c', 2) gives the pages ['c0a', 'c0b'] and ['c1a', 'c1b'].
 */
const reply = (name: string, pages: number): Reply => ({ list: Array.from({ length: pages }, (_, p) => [`${name}${p}a`, `${name}${p}b`]) });
const toasts = () => fake.toasts.map((t) => t.title);

describe('usePagedReply', () => {
  // The reload itself shows page 0, so the reaches needed to see all pages are one fewer than the
  // pages.
  it.each([
    ['a column of two pages', 2, 1],
    ['a column of three pages', 3, 2],
    ['a column of one page', 1, 0],
  ])('should page %s to its end without asking again', async (_name, pages, reaches) => {
    const { rows, paged } = list();
    let asked = 0;
    await paged.reload(async () => (asked++, reply('c', pages)));
    for (let i = 0; i < reaches; i++) paged.reachBottom();
    expect(rows).toEqual(reply('c', pages).list.flat());
    expect(toasts()).toEqual([]);
    paged.reachBottom();
    expect(toasts()).toEqual(['没有更多了']);
    expect(rows).toHaveLength(pages * 2);
    expect(asked).toBe(1);
  });

  it('should start again from page 0 on a reload after paging, with no row twice', async () => {
    const { rows, paged } = list();
    await paged.reload(async () => reply('a', 3));
    paged.reachBottom();
    paged.reachBottom();
    await paged.reload(async () => reply('a', 3));
    expect(rows).toEqual(['a0a', 'a0b']);
    await paged.reload(async () => reply('b', 2));
    expect(rows).toEqual(['b0a', 'b0b']);
  });

  it('should refresh to the depth that was shown, from the new reply, with no row twice', async () => {
    const { rows, paged } = list();
    await paged.reload(async () => reply('a', 3));
    paged.reachBottom();
    // The depth is page 1, so pages 0 and 1 of the new reply come in one show call as page 0,
    // which clears the old rows once.
    await paged.refresh(async () => reply('b', 3));
    expect(rows).toEqual(['b0a', 'b0b', 'b1a', 'b1b']);
    paged.reachBottom();
    expect(rows).toHaveLength(6);
    // Page 2 was shown but the new reply has one page, so the depth is cut to min(2, 0) = 0.
    await paged.refresh(async () => reply('c', 1));
    expect(rows).toEqual(['c0a', 'c0b']);
  });

  it.each([
    ['a refresh', 'refresh', ['b0a', 'b0b', 'b1a', 'b1b']],
    ['a reload', 'reload', ['b0a', 'b0b']],
  ] as const)('should answer a bottom-reach while %s is on the way: a refresh pages the rows it renews, a reload ignores it', async (_name, how, shown) => {
    const { rows, paged } = list();
    await paged.reload(async () => reply('a', 3));
    let arrive!: (r: Reply) => void;
    // The request function is called before load first waits, so `arrive` is set by the time the
    // bottom is reached.
    const pending = paged[how](() => new Promise<Reply>((r) => (arrive = r)));
    paged.reachBottom();
    // The refresh lets the old reply be paged to 4 rows and reads its depth when the new one
    // arrives, hence two pages; a reload blocks paging and shows page 0.
    expect(rows).toHaveLength(how === 'refresh' ? 4 : 2);
    arrive(reply('b', 3));
    await pending;
    expect(rows).toEqual(shown);
  });

  it('should refresh from page 0 when it stands in for a reload still on the way', async () => {
    const { rows, paged } = list();
    await paged.reload(async () => reply('a', 3));
    paged.reachBottom();
    paged.reachBottom();
    let stale!: (r: Reply) => void;
    const tab = paged.reload(() => new Promise<Reply>((r) => (stale = r)));
    // status.page is still 2 here, but the pending reload marks the rows as being replaced, so the
    // refresh starts from page 0.
    await paged.refresh(async () => reply('b', 3));
    stale(reply('x', 3));
    await tab;
    expect(rows).toEqual(['b0a', 'b0b']);
  });

  it('should draw only the latest of two loads whose replies arrive out of order', async () => {
    const { rows, paged } = list();
    let first!: (r: Reply) => void;
    const slow = paged.reload(() => new Promise<Reply>((r) => (first = r)));
    const quick = paged.reload(async () => reply('new', 2));
    await quick;
    // The older run ends as dropped and returns before touching the pages, so the reaches below
    // page through 'new'.
    first(reply('old', 4));
    await slow;
    await flushPromises();
    expect(rows).toEqual(['new0a', 'new0b']);
    paged.reachBottom();
    paged.reachBottom();
    expect(rows).toHaveLength(4);
    expect(toasts()).toEqual(['没有更多了']);
  });

  it('should empty the list for a reply without pages and keep it for a failed one', async () => {
    const { rows, paged } = list();
    await paged.reload(async () => reply('a', 2));
    // A failure of the latest load also lifts the block on paging, so the next reach shows page 1
    // of the kept reply.
    await paged.reload(() => Promise.reject(new Error('offline')));
    expect(rows).toEqual(['a0a', 'a0b']);
    paged.reachBottom();
    expect(rows).toHaveLength(4);
    await paged.reload(async () => ({ list: [] }));
    expect(rows).toEqual([]);
    // With no pages the last index is -1, and page 0 is already past it, so the notice comes at
    // once.
    paged.reachBottom();
    expect(toasts()).toEqual(['没有更多了']);
  });
});
