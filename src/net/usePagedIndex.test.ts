/*
 * Checks which pages usePagedIndex asks for, what it shows and which notices it gives. The first
 * group feeds it scripted answers directly. The second goes through the real request function over
 * faked routes, to see that a bad reply ends the loading, gives one notice and leaves the same
 * page to be asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, patchEach, useFakePlatform, type FakeReply } from '@/platform/testing';
import { settings } from '@/core/settings';
import { request } from './request';
import { usePagedIndex, type IndexPage } from './usePagedIndex';

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl: 'https://api.example.cn' });

type Answer = IndexPage<string> | 'fail' | 'hang';

/** A paged list whose answers are given in order; `shown` is what the visitor sees. */
function paged(...answers: Answer[]) {
  const asked: number[] = [];
  let shown: string[] = [];
  const index = usePagedIndex<string>({
    fetch(page) {
      asked.push(page);
      // Once the script is used up a request never settles, so a test that awaits an unplanned one
      // times out instead of passing.
      const a = answers.shift() ?? 'hang';
      if (a === 'hang') return new Promise(() => undefined);
      // The reason given does not matter: load returns on any status other than 'reply'.
      return a === 'fail' ? Promise.reject('') : Promise.resolve(a);
    },
    show(items, page) {
      shown = page === 0 ? [...items] : [...shown, ...items];
    },
  });
  // A function, because show assigns a new array to the variable and a plain property would keep
  // the first one.
  return { index, asked, shown: () => shown };
}

const page = (p: number, pages: number): IndexPage<string> => ({ items: [`p${p}a`, `p${p}b`], pages });
const toasts = () => fake.toasts.map((t) => t.title);

describe('usePagedIndex', () => {
  // Columns: name, answers, number of bottom-reaches, pages asked for, items shown, notices. In
  // the shrunk list, page 0 leaves shown 1 of 3; page 1 then reports 1 page, and as 1 >= 1 nothing
  // is drawn. The second reach finds shown 1 of 1 and gives the notice without asking.
  it.each<[string, Answer[], number, number[], string[], string[]]>([
    ['three pages, reached three times', [page(0, 3), page(1, 3), page(2, 3)], 3, [0, 1, 2], ['p0a', 'p0b', 'p1a', 'p1b', 'p2a', 'p2b'], ['没有更多了']],
    ['one page: the first reach shows the end and asks nothing', [page(0, 1)], 1, [0], ['p0a', 'p0b'], ['没有更多了']],
    ['no pages at all', [{ items: [], pages: 0 }], 2, [0], [], ['没有更多了', '没有更多了']],
    ['a failed page, asked again on the next reach', [page(0, 3), 'fail', page(1, 3)], 2, [0, 1, 1], ['p0a', 'p0b', 'p1a', 'p1b'], []],
    ['a failed first page, asked again on the first reach', ['fail', page(0, 2)], 1, [0, 0], ['p0a', 'p0b'], []],
    ['a list that shrank below the page asked for', [page(0, 3), { items: [], pages: 1 }], 2, [0, 1], ['p0a', 'p0b'], ['没有更多了']],
  ])('should page through %s', async (_name, answers, reaches, asked, shown, notices) => {
    const p = paged(...answers);
    await p.index.reload();
    // After a failed first page, pages is still null and shown still 0, so the first reach asks
    // for page 0 instead of giving the end notice.
    for (let i = 0; i < reaches; i++) await p.index.reachBottom();
    expect(p.asked).toEqual(asked);
    expect(p.shown()).toEqual(shown);
    expect(toasts()).toEqual(notices);
  });

  it('should do nothing when the bottom is reached while a page is loading', async () => {
    const p = paged(page(0, 3), 'hang', page(1, 3));
    await p.index.reload();
    // Sets loading before its first await, so the two reaches below return at once and can be
    // awaited although this one hangs.
    void p.index.reachBottom();
    await p.index.reachBottom();
    await p.index.reachBottom();
    expect(p.asked).toEqual([0, 1]);
    expect(p.index.status.loading).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('should be re-armed when a reload finds that the list grew past its end', async () => {
    const p = paged(page(0, 1), page(0, 2), page(1, 2));
    await p.index.reload();
    await p.index.reachBottom();
    expect(toasts()).toEqual(['没有更多了']);
    // The second reply reports 2 pages while 1 is shown, so the next reach asks for page 1 instead
    // of repeating the notice.
    await p.index.reload();
    await p.index.reachBottom();
    expect(p.asked).toEqual([0, 0, 1]);
    expect(p.shown()).toEqual(['p0a', 'p0b', 'p1a', 'p1b']);
  });

  it('should drop a page that arrives after a reload replaced the list', async () => {
    let late: (a: IndexPage<string>) => void = () => undefined;
    const shown: string[][] = [];
    const index = usePagedIndex<string>({
      // Page 1 is held open through its resolve function, while page 0 is answered at once on both
      // loads.
      fetch: (p) => (p === 1 ? new Promise((resolve) => (late = resolve)) : Promise.resolve(page(0, 3))),
      show: (items) => shown.push(items),
    });
    await index.reload();
    void index.reachBottom();
    // Starts a later run than page 1's, so the late reply is dropped and status.shown stays 1.
    await index.reload();
    late(page(1, 3));
    await flushPromises();
    expect(shown).toEqual([['p0a', 'p0b'], ['p0a', 'p0b']]);
    expect(index.status).toMatchObject({ loading: false, shown: 1 });
  });
});

describe('usePagedIndex on the business API client', () => {
  it.each<[string, FakeReply, string]>([
    ['a refusal with its reason', { body: { code: 'ERR01', msg: '查询过于频繁，请稍后再试' } }, '查询过于频繁，请稍后再试'],
    ['a 200 whose body is not JSON', { body: '<html>维护中</html>' }, '网络请求失败，请稍后重试'],
    ['a 200 with a code nobody acts on', { body: { code: 0, msg: '' } }, '网络请求失败，请稍后重试'],
  ])('should end the loading after %s, say it once, and ask that page again on the next reach', async (_name, bad, notice) => {
    // Keeps the failures provoked here out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bad reply stands between two good ones: it meets the first request for the second page,
    // and the last one meets the repeat.
    const answers: FakeReply[] = [{ body: { code: 1, data: ['a'] } }, bad, { body: { code: 1, data: ['b'] } }];
    fake.route('GET', '/api/Tools/trademark', () => answers.shift() ?? 'hang');
    const shown: unknown[] = [];
    const index = usePagedIndex<unknown>({
      // usePagedIndex counts pages from 0 and this request from 1, so asking for 0, 1, 1 is
      // recorded as 1, 2, 2.
      fetch: (p) => request('/api/Tools/trademark', 'GET', { page: p + 1 }).then((b) => ({ items: [b.data], pages: 3 })),
      show: (items) => shown.push(...items),
    });
    await index.reload();
    void index.reachBottom();
    await flushPromises();
    expect(index.status.loading).toBe(false);
    expect(toasts()).toEqual([notice]);
    void index.reachBottom();
    await flushPromises();
    expect(fake.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2]);
    expect(shown).toEqual([['a'], ['b']]);
  });
});
