/*
 * Exercises the question list tab and the question detail page, which both post to one address and
 * are told apart by the fields they send. The list tests use `serve`, which picks a reply by `ct`;
 * the detail tests use `mountDetail`, which builds a document for each request. Either way the
 * page loads while mounting, and a test may then set a new route to change what later requests
 * get. Titles, toasts, navigation and the request log are what the assertions read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, useFakePlatform, type FakeReply } from '@/platform/testing';
import type { HttpRequest } from '@/platform';
import Qa from './QaPage.vue';
import QaDetail from './QuestionPage.vue';

const fake = useFakePlatform({ timers: true });
const ASK = '/ask/index_smart.php';

beforeAll(async () => {
  await import('@/contract/ask');
});

const item = (key: string) => ({ id: key, regdate: '20261201', content: { title: '问题' + key, description: '描述' + key, replies: 2, dateline: '2026-12-01' } });
/**
 * Keys join name, page and letter: `pages('i', 3)` runs from i0a to i2b, two rows a page. The name
 * shows which column a drawn row came from.
 */
const pages = (name: string, n: number) => Array.from({ length: n }, (_, p) => ({ items: [item(`${name}${p}a`), item(`${name}${p}b`)] }));
const menu = [
  { typename: '最新问答', regdir: 'index' },
  { typename: '公司注册', regdir: 'gszc' },
  { typename: '财税问题', regdir: 'cswt' },
];
const indexReply = { list: pages('i', 3), menu, team: { list: [{ litpic: '/vxxcx/team/1.png', title: '王敏', job: '税务师' }] } };

type Responder = (req: HttpRequest) => FakeReply;
const field = (req: HttpRequest, name: string) => (req.data as Record<string, unknown>)[name];
/**
 * Sums up each request as `ct:tdir`, for example `smart_browser:gszc`. The index load sends no
 * `tdir`, so it reads `smart_index:` with nothing after the colon.
 */
const sent = () => fake.requests.filter((r) => r.url.endsWith(ASK)).map((r) => `${String(field(r, 'ct'))}:${String(field(r, 'tdir') ?? '')}`);

/**
 * A responder in `over` wins over the defaults for its `ct`. Column replies are named after the
 * `tdir` asked for, and an unlisted `ct` gets an empty list.
 */
function serve(over: Partial<Record<string, Responder>> = {}) {
  fake.route('POST', ASK, (req) => {
    const ct = String(field(req, 'ct'));
    const own = over[ct];
    if (own) return own(req);
    if (ct === 'smart_index') return { body: indexReply };
    if (ct === 'smart_browser') return { body: { list: pages(String(field(req, 'tdir')), 2) } };
    return { body: { list: [] } };
  });
}

const mounted: { unload(): Promise<void> }[] = [];
afterEach(async () => {
  for (const m of mounted.splice(0)) await m.unload();
});

async function mountQa() {
  const page = await mountPage(Qa, { route: 'pages/qa/qa', fake });
  mounted.push(page);
  return page;
}
const titles = (page: Awaited<ReturnType<typeof mountQa>>) => page.wrapper.findAll('.q-title').map((w) => w.text());

describe('Q&A tab', () => {
  it('should show the index with advisers and columns, then page it without asking again', async () => {
    serve();
    const page = await mountQa();
    expect(sent()).toEqual(['smart_index:']);
    expect(titles(page)).toEqual(['问题i0a', '问题i0b']);
    expect(page.wrapper.find('.job').text()).toBe('（税务师）');
    expect(page.wrapper.text()).toContain('向他咨询');
    expect(page.wrapper.find('.search-field').attributes('placeholder')).toBe('搜索您感兴趣的问题');
    await page.reachBottom();
    await page.reachBottom();
    // The index reply holds three pages of two rows, so two reaches draw all six without a
    // request; the next reach finds the end.
    expect(titles(page)).toHaveLength(6);
    await page.reachBottom();
    expect(fake.toasts.map((t) => t.title)).toEqual(['没有更多了']);
    expect(sent()).toEqual(['smart_index:']);
    // Six rows are drawn, so 1536 comes to 256 a row.
    expect((page.wrapper.find('.pager').element as HTMLElement).style.height).toBe('calc(1536 * var(--rpx))');
  });

  it.each([
    ['after paging the index', 0, 2],
    ['with another column chosen and paged', 2, 1],
  ])('should show no row twice on a return %s', async (_name, tab, reaches) => {
    serve();
    const page = await mountQa();
    // Tab 0 is already shown after mounting, so that case skips the click. The other case opens
    // cswt and reaches once, giving four rows.
    if (tab) await page.wrapper.findAll('.tabs-title')[tab].trigger('click');
    await flushPromises();
    for (let i = 0; i < reaches; i++) await page.reachBottom();
    const before = titles(page);
    await page.hide();
    await page.show();
    const after = titles(page);
    // Equality guards order and count across the return; the set check below would also catch rows
    // that were doubled before hiding.
    expect(after).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });

  it('should load a column on its tab and the index again on the first tab', async () => {
    serve();
    const page = await mountQa();
    await page.wrapper.findAll('.tabs-title')[1].trigger('click');
    await flushPromises();
    expect(titles(page)).toEqual(['问题gszc0a', '问题gszc0b']);
    await page.wrapper.findAll('.tabs-title')[0].trigger('click');
    await flushPromises();
    // Going back to the first tab asks for the index again and starts from its first page, rather
    // than reusing the rows loaded on opening.
    expect(sent()).toEqual(['smart_index:', 'smart_browser:gszc', 'smart_index:']);
    expect(titles(page)).toEqual(['问题i0a', '问题i0b']);
  });

  it('should draw the column chosen last when an earlier column never answers', async () => {
    serve();
    const page = await mountQa();
    // Set after mounting, so the index has already loaded normally. From here gszc hangs while
    // cswt answers, and the page must not wait for the first before drawing the second.
    fake.route('POST', ASK, (req) => (field(req, 'tdir') === 'gszc' ? 'hang' : { body: { list: pages(String(field(req, 'tdir')), 1) } }));
    await page.wrapper.findAll('.tabs-title')[1].trigger('click');
    await page.wrapper.findAll('.tabs-title')[2].trigger('click');
    await flushPromises();
    expect(titles(page)).toEqual(['问题cswt0a', '问题cswt0b']);
  });

  it('should search the questions with the typed words and open the search page', async () => {
    serve({ smart_search: (req) => ({ body: { list: pages('s' + String(field(req, 'tdir')), 1) } }) });
    const page = await mountQa();
    await page.wrapper.find('.search-field').setValue('注册');
    await page.wrapper.find('.search-button').trigger('click');
    await flushPromises();
    // The typed words travel in `tdir`. `toContain` is used because the index load from mounting
    // is in the log as well.
    expect(sent()).toContain('smart_search:注册');
    expect(fake.nav.map((n) => n.url)).toEqual(['/pages/search/search']);
  });

  it('should open a question with its keys, and the ask and customer-service pages', async () => {
    serve();
    const page = await mountQa();
    // Clicks run in the order of the addresses expected below; the first row is i0a, whose `id`
    // and `regdate` both go into the detail address.
    await page.wrapper.find('.row').trigger('click');
    await page.wrapper.find('.ask').trigger('click');
    await page.wrapper.find('.consult').trigger('click');
    expect(fake.nav.map((n) => n.url)).toEqual(['/pages/qa/qadetail?id=i0a&regdate=20261201', '/pages/qa/sendqa/sendqa', '/pages/message/message']);
  });
});

// ---- question detail ----

const answer = (name: string) => ({ userinfo: { litpic: '', title: name, job: '顾问' }, content: [{ type: 'p', content: name + '的回答' }, { type: 'img', content: 'x.png' }], solvetime: '2026-12-02' });
/**
 * Overrides fall back through `??`, so an empty `brand` or an empty `answers` list is kept as
 * given. The case with an empty brand depends on that.
 */
const questionDoc = (over: { brand?: string; answers?: unknown[]; relatedAll?: unknown; title?: string } = {}) => ({
  seoinfo: { sharetitle: over.title ?? '注册资本填多少？', sharedesc: '问题的描述' },
  askinfo: {
    answernum: 3,
    views: 120,
    username: '访客',
    dateline: '2026-12-01',
    digest: 1,
    qtypes: { title: '已解决' },
    answers: over.answers ?? [answer('李静'), answer('陈浩')],
    digestanswer: { ...answer('王敏'), brand: over.brand ?? '最佳答案' },
  },
  relatedAll: over.relatedAll ?? {
    related: { list: [{ id: 7, regdate: '20261130', title: '相关问题', click: 9, dateline: '2026-11-30' }] },
    team: { list: [{ litpic: '', title: '张蕾', job: '商标代理人' }] },
    fuwu: { list: [{ title: '代理记账服务', regfile: 'jz01', goodpost: 5, pubdate: '2026-12-01', litpic: '' }] },
    baike: { list: [{ title: '年报怎么报', regfile: 'n01', goodpost: 6, pubdate: '2026-12-01', litpic: '' }] },
  },
});

/**
 * `doc` runs once per request, so a test can vary the document by call count or by the fields
 * sent. The query's `id` and `regdate` are what the page sends as `askaid` and `dtime`.
 */
async function mountDetail(doc: (req: HttpRequest) => unknown) {
  fake.route('POST', ASK, (req) => ({ body: doc(req) }));
  const page = await mountPage(QaDetail, { route: 'pages/qa/qadetail', query: { id: '1201', regdate: '20261228' }, fake });
  mounted.push(page);
  return page;
}

describe('question detail', () => {
  it('should open the share sheet from the footer and copy an address that opens this question', async () => {
    // The sheet's code loads on first use: wait for it on real time.
    vi.useRealTimers();
    const page = await mountDetail(() => questionDoc());
    await page.wrapper.find('button[aria-label="分享"]').trigger('click');
    // Looked up from the document body, not the wrapper, and queried afresh at each call, since
    // the entries appear some time after the click.
    const entries = () => [...document.body.querySelectorAll<HTMLButtonElement>('.share-entry')];
    // Polls up to 50 times with 10 ms pauses, about half a second, and stops once entries exist.
    // On fake timers these pauses would not end by themselves.
    for (let i = 0; i < 50 && entries().length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(entries().map((e) => e.textContent!.trim())).toEqual(['微信好友', '朋友圈', '新浪微博', '复制链接']);
    entries()[3].click();
    await flushPromises();
    // The pattern is anchored at the end only, so the host in front may vary while the path and
    // both keys must match.
    expect(fake.clipboard).toEqual([expect.stringMatching(/\/pages\/qa\/qadetail\?id=1201&regdate=20261228$/)]);
  });

  it.each([
    ['missing', { status: 404 }],
    ['cut off', 'fail'],
  ] as const)('should show the network toast and the way home in place of the skeleton when the question is %s', async (_why, reply) => {
    fake.route('POST', ASK, reply);
    const page = await mountPage(QaDetail, { route: 'pages/qa/qadetail', query: { id: '1201', regdate: '20261228' }, fake });
    mounted.push(page);
    await flushPromises();
    // Opening asks twice, so the same toast may be raised more than once; the set checks its
    // wording and leaves the number open.
    expect(new Set(fake.toasts.map((t) => t.title))).toEqual(new Set(['网络请求失败，请稍后重试']));
    expect(page.wrapper.find('.loading').exists()).toBe(false);
    expect(page.wrapper.find('.gone').text()).toContain('内容不存在或已下线');
    expect(page.wrapper.find('.foot').exists()).toBe(false);
  });

  it('should keep the question shown when asking again on a later show fails', async () => {
    let n = 0;
    const page = await mountDetail(() => questionDoc());
    // Replaces the route once the question is shown, so the first request after the return gets
    // the 502. The page must then keep its old document and not switch to the notice used when
    // nothing has loaded.
    fake.route('POST', ASK, () => (n++ === 0 ? { status: 502 } : { body: questionDoc() }));
    await page.hide();
    await page.show();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(page.wrapper.find('.title').exists()).toBe(true);
    expect(page.wrapper.find('.gone').exists()).toBe(false);
  });

  it('should ask for the question twice on opening, with its keys', async () => {
    await mountDetail(() => questionDoc());
    expect(fake.requests.map((r) => r.data)).toEqual([
      { ct: 'smart_question', dtime: '20261228', askaid: '1201' },
      { ct: 'smart_question', dtime: '20261228', askaid: '1201' },
    ]);
  });

  it.each([
    ['a best answer and two more', {}, '全部回答（3）', 3, false],
    ['a best answer with an empty brand', { brand: '' }, '全部回答（0）', 0, true],
    ['a best answer and no others', { answers: [] }, '全部回答（1）', 1, false],
  ])('should count the answers shown for %s', async (_name, over, heading, shown, panel) => {
    // The heading counts what is drawn: two answers plus the best one give 3, and an empty
    // `answers` list gives 1. An empty brand gives 0 although two answers are still in the
    // document.
    const page = await mountDetail(() => questionDoc(over));
    expect(page.wrapper.find('.section-title').text()).toBe(heading);
    expect(page.wrapper.findAll('.answer')).toHaveLength(shown);
    expect(page.wrapper.text().includes('暂时还没有回答')).toBe(panel);
    if (shown) expect(page.wrapper.find('.answer--best').text()).toContain('王敏的回答');
  });

  it('should draw the header with its counts and badges', async () => {
    const page = await mountDetail(() => questionDoc());
    // The 3 here is the document's own `answernum` and the 120 its `views`, separate from the
    // count in the answers heading.
    expect(page.wrapper.find('.count-line').text()).toBe('3人回答·120人浏览');
    expect(page.wrapper.findAll('.tag').map((t) => t.text())).toEqual(['精贴', '已解决']);
  });

  it.each([
    [2, '/pages/msg/msgdetail?regfile=jz01&type=services'],
    [3, '/pages/msg/msgdetail?regfile=n01'],
  ])('should open the row of tab %i at %s', async (tab, url) => {
    // Tabs count from 0: 2 holds the services and 3 the articles. Only the service address carries
    // `type`, which the article page takes as the directory to read from; without it no directory
    // is named.
    const page = await mountDetail(() => questionDoc());
    await page.wrapper.findAll('.tabs-title')[tab].trigger('click');
    await flushPromises();
    await page.wrapper.find('.rel--article').trigger('click');
    expect(fake.nav.map((n) => n.url)).toEqual([url]);
  });

  it('should load a related question into the page in place', async () => {
    // The related row has id 7 and the opening question 1201, so the title shows which one was
    // asked for. `String` makes the comparison work whether the id is sent as a number or as text.
    const page = await mountDetail((req) => questionDoc({ title: String(field(req, 'askaid')) === '7' ? '相关问题' : '注册资本填多少？' }));
    await page.wrapper.find('.rel--q').trigger('click');
    await flushPromises();
    expect(page.wrapper.find('.title').text()).toBe('问相关问题');
    expect(fake.nav).toEqual([]);
  });

  it('should keep the related rows when a document comes without them', async () => {
    let n = 0;
    // Opening uses up calls 0 and 1, so the request made on the return is the first to get the
    // text 'none' in place of related lists. The new title must appear while the old related rows
    // stay.
    const page = await mountDetail(() => (n++ < 2 ? questionDoc() : questionDoc({ relatedAll: 'none', title: '新' })));
    await page.hide();
    await page.show();
    expect(page.wrapper.find('.title').text()).toBe('问新');
    expect(page.wrapper.find('.rel--q').text()).toContain('相关问题');
  });

  it('should open the share sheet from its icon', async () => {
    const page = await mountDetail(() => questionDoc());
    await page.wrapper.find('[aria-label="分享"]').trigger('click');
    expect(page.entry.state.showShare).toBe(true);
  });
});
