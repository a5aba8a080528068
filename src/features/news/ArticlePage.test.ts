/*
 * Mounts the article and video pages on a fake platform and checks them from outside: what they
 * request, what they draw, and which toasts, navigations, shares and clipboard texts they leave
 * behind. A test first routes its replies, then calls `open`, which mounts the page and lets the
 * document and comment requests settle, then acts and asserts. Routes must be set before `open`,
 * as loading starts with the mount. Both pages share one document shape and one comment endpoint,
 * so `doc` and `serveComments` feed them all.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, useFakePlatform, type FakeReply } from '@/platform/testing';
import type { HttpRequest } from '@/platform';
import MsgDetail from './ArticlePage.vue';
import VideoDetail from './VideoPage.vue';

/**
 * Shared by the whole file. Assertions such as `paths()[0]` or a complete toast list count on its
 * records holding the current test's traffic and nothing older.
 */
const fake = useFakePlatform();
/**
 * Listing and sending go to this same address; the `dopost` field of the body tells them apart.
 */
const COMMENTS = '/views/smart_comment.php';

/**
 * A complete document. `over` is spread last and shallowly, so an overridden top-level key
 * replaces the whole branch: passing `seoinfo` with just `visit` also drops the video list. The
 * title, quote and picture blocks are there so that each kind of content is drawn.
 */
const doc = (title: string, over: Record<string, unknown> = {}) => ({
  articleInfo: {
    data: {
      title,
      author: '启禾财务',
      date: '2026-12-01',
      content: [
        { type: 'p', content: '第一段' },
        { type: 'img', content: '/vxxcx/news/1.png' },
        { type: 'title', content: '小标题' },
        { type: 'quote', content: '引用' },
      ],
      articleId: 1001,
      typeid: 11,
    },
  },
  relatedAll: {
    baike: { list: [{ title: '百科一', regfile: 'b1' }, { title: '百科二', regfile: 'b2' }] },
    ask: { list: [{ title: '问答一', id: 42, regdate: '20261201' }] },
    fuwu: { list: [{ title: '服务一', regfile: 's1' }] },
  },
  seoinfo: { visit: { pv: 120, uv: '30' }, video: [{ url: '/vxxcx/video/1.mp4' }] },
  ...over,
});

/**
 * Keep `n` to one digit, since it is appended to '2026-12-0'.
 */
const comment = (n: number) => ({ username: '网友' + n, pubdate: '2026-12-0' + n, content: '评论' + n });

/**
 * Answers list requests with `lists` in turn and repeats the last one when they run out. With
 * [[A], [B, A]] the first listing gives A, and the second and later ones give B and A. A send
 * returns `sent` without advancing the counter, so sends never use up a list.
 */
function serveComments(lists: unknown[][], sent: FakeReply = { body: { msg: '评论成功' } }) {
  let n = 0;
  fake.route('POST', COMMENTS, (req) => {
    if ((req.data as Record<string, unknown>).dopost === 'send') return sent;
    return { body: { clist: lists[Math.min(n++, lists.length - 1)] } };
  });
}

const mounted: { unmount(): void }[] = [];
// splice(0) empties the array while handing over its wrappers, so no page is unmounted twice and
// none stays in the document for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Returns after pending promises are flushed, so a routed document and its comment list are
 * already drawn. A page whose request hangs comes back still waiting.
 */
async function open(page: 'article' | 'video', query: Record<string, string>) {
  const p = await mountPage(page === 'article' ? MsgDetail : VideoDetail, { route: page === 'article' ? 'pages/msg/msgdetail' : 'pages/msg/videodetail', query, fake });
  mounted.push(p.wrapper);
  await flushPromises();
  return p;
}

/**
 * Drops the query string, leaving the path in request order; index 0 is the document, which is
 * asked for before the comments.
 */
const paths = () => fake.requests.map((r) => r.url.split('?')[0]);
/**
 * Serialises the body in its own key order, so comparing the string also checks the order of the
 * fields.
 */
const form = (r: HttpRequest) => new URLSearchParams(Object.entries(r.data as Record<string, unknown>).map(([k, v]) => [k, String(v)])).toString();
/**
 * Holds list and send posts together, in the order they went out.
 */
const commentPosts = () => fake.requests.filter((r) => r.url.endsWith(COMMENTS)).map(form);

// Loads both contract modules ahead of the tests. An import of them made while a test runs then
// resolves from the module cache, instead of taking longer than a flush of promises waits.
beforeAll(async () => {
  await Promise.all([import('@/contract/documents'), import('@/contract/comments')]);
});

describe('article page: the document', () => {
  // Without `type` the directory is news; otherwise the value of `type` is itself the directory.
  it.each([
    ['no type', { regfile: 'a1' }, '/html/smart/news/a1.json'],
    ['type services', { regfile: 'zc01', type: 'services' }, '/html/smart/services/zc01.json'],
    ['another type as the directory', { regfile: 'x1', type: 'baike' }, '/html/smart/baike/x1.json'],
  ])('should read the document of %s', async (_name, query, path) => {
    fake.route('GET', path, { body: doc('标题') });
    serveComments([[]]);
    await open('article', query);
    expect(paths()[0]).toBe(path);
  });

  it('should show a skeleton until the document arrives, then the header, body, badge and comments', async () => {
    // 'hang' leaves the request unanswered, which holds the page in its loading state for as long
    // as the test looks at it.
    fake.route('GET', '/html/smart/news/a0.json', 'hang');
    const pending = await open('article', { regfile: 'a0' });
    expect(pending.wrapper.find('.van-skeleton').exists()).toBe(true);
    expect(pending.wrapper.find('.head').exists()).toBe(false);

    fake.route('GET', '/html/smart/news/a1.json', { body: doc('企业年报怎么报') });
    serveComments([[comment(1), comment(2)]]);
    const { wrapper: w } = await open('article', { regfile: 'a1' });
    expect(w.find('.van-skeleton').exists()).toBe(false);
    expect(w.find('.head-title').text()).toBe('企业年报怎么报');
    // The badge adds pv and uv as numbers although uv arrives as a string: 120 + '30' must give
    // 150, where plain concatenation would show 12030.
    expect(w.find('.badge').text()).toBe('150浏览');
    expect(w.find('.head-date').text()).toBe('2026-12-01');
    expect(w.find('.head-source').text()).toBe('来源：启禾财务');
    // A quote block is drawn with the same class as a paragraph, while the title block goes to
    // `.body-text`.
    expect(w.findAll('.body-p').map((p) => p.text())).toEqual(['第一段', '引用']);
    expect(w.find('.body-text').text()).toBe('小标题');
    expect(w.find('.body-picture img').attributes('referrerpolicy')).toBe('no-referrer');
    expect(w.findAll('.tabs-title').map((t) => t.text())).toEqual(['财税百科', '财税问答', '财税服务']);
    expect(w.findAll('.tabs-pane .row-title').length).toBeGreaterThan(0);
    expect(w.find('.comments-title').text()).toBe('全部评论 · 2');
    expect(w.findAll('.comment-name').map((c) => c.text())).toEqual(['网友1', '网友2']);
    expect(w.find('.foot-field').attributes('placeholder')).toBe('我来说两句…');
    // `aid` is the document's articleId, so the list can be requested only once the document is
    // there.
    expect(commentPosts()).toContain('dopost=list&aid=1001&commentNew=0');
  });

  it('should show comment texts and names as text, never as markup', async () => {
    fake.route('GET', '/html/smart/news/a1.json', { body: doc('标题') });
    // The markup sits in both the name and the text, so each binding is tested for escaping.
    serveComments([[{ username: '<b>名</b>', pubdate: '今天', content: '<img src=x onerror=alert(1)>' }]]);
    const { wrapper } = await open('article', { regfile: 'a1' });
    expect(wrapper.find('.comment-text').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.comment img, .comment b').exists()).toBe(false);
  });

  // With all three related lists empty the pager must collapse to 0px, not keep the height of
  // absent rows.
  it('should show no comments and an empty pager for a document without them', async () => {
    fake.route('GET', '/html/smart/news/a1.json', { body: doc('标题', { relatedAll: { baike: { list: [] }, ask: { list: [] }, fuwu: { list: [] } } }) });
    serveComments([[]]);
    const { wrapper } = await open('article', { regfile: 'a1' });
    expect(wrapper.find('.comments-title').text()).toBe('全部评论 · 0');
    expect(wrapper.findAll('.comment')).toHaveLength(0);
    expect((wrapper.find('.rows').element as HTMLElement).style.height).toBe('0px');
  });

  // A missing document, a server error and a dropped connection end alike: one toast, the way
  // home, no footer. No comments are requested either, as there is no article id to ask with.
  it.each([
    ['article', 'missing', '/html/smart/news/a1.json', { status: 404 }],
    ['article', 'refused by the host', '/html/smart/news/a1.json', { status: 500 }],
    ['video', 'missing', '/html/smart/video/a1.json', { status: 404 }],
    ['article', 'cut off by the network', '/html/smart/news/a1.json', 'fail'],
  ] as const)('should show the network toast and, in place of the skeleton, the way home when the %s document is %s', async (page, _why, path, reply) => {
    fake.route('GET', path, reply);
    const { wrapper } = await open(page, { regfile: 'a1' });
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(wrapper.find('.van-skeleton').exists()).toBe(false);
    expect(wrapper.find('.gone').text()).toContain('内容不存在或已下线');
    expect(wrapper.find('.foot').exists()).toBe(false);
    expect(commentPosts()).toEqual([]);
    await wrapper.find('.gone-home').trigger('click');
    // Home is a tab page, so it has to be switched to; navigateTo cannot open a tab page.
    expect(fake.nav.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/index/index' });
  });

  it('should show header and body of a document without related content, sending no comment request', async () => {
    // An explicit undefined still overrides the key in the spread, so the document really lacks
    // `relatedAll`.
    fake.route('GET', '/html/smart/news/a1.json', { body: doc('无相关', { relatedAll: undefined }) });
    const { wrapper } = await open('article', { regfile: 'a1' });
    expect(wrapper.find('.head-title').text()).toBe('无相关');
    expect(commentPosts()).toEqual([]);
  });
});

describe('article page: related rows', () => {
  async function opened() {
    fake.route('GET', '/html/smart/news/a1.json', { body: doc('第一篇') });
    // Because `over` is shallow, the article data is rebuilt from `doc('')` and then given its own
    // title and id. The distinct id 1002 is what shows that comments are listed for the new
    // article and not again for 1001.
    fake.route('GET', '/html/smart/news/b2.json', { body: doc('第二篇', { articleInfo: { data: { ...doc('').articleInfo.data, title: '第二篇', articleId: 1002 } } }) });
    fake.route('GET', '/html/smart/services/s1.json', { body: doc('服务篇') });
    serveComments([[comment(1)]]);
    return open('article', { regfile: 'a1' });
  }
  const rows = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.tabs-pane .row-title').map((r) => r.text());

  it('should load a baike row into this page, keeping the comment field, without pushing a page', async () => {
    const { wrapper, entry } = await opened();
    await wrapper.find('.foot-field').setValue('写了一半');
    // Index 1 is 百科二, whose regfile b2 is the related article routed above.
    await wrapper.findAll('.row')[1].trigger('click');
    await flushPromises();
    expect(paths()).toContain('/html/smart/news/b2.json');
    expect(wrapper.find('.head-title').text()).toBe('第二篇');
    // The typed text lives in page state and must survive the change of document, as the page
    // itself is not remounted.
    expect(entry.state.pingcontent).toBe('写了一半');
    expect(commentPosts().at(-1)).toBe('dopost=list&aid=1002&commentNew=0');
    expect(fake.nav).toEqual([]);
  });

  // No route is set for b1.json, so loading the first row fails. A failure after a document is
  // already shown must not bring up the `.gone` view that a failed first load does.
  it('should keep the document shown when a related one is missing', async () => {
    const { wrapper } = await opened();
    await wrapper.findAll('.row')[0].trigger('click');
    await flushPromises();
    expect(paths()).toContain('/html/smart/news/b1.json');
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(wrapper.find('.head-title').text()).toBe('第一篇');
    expect(wrapper.find('.gone').exists()).toBe(false);
  });

  it('should switch the rows with the tab and load a 财税服务 row from the services directory', async () => {
    const { wrapper } = await opened();
    expect(rows(wrapper)).toContain('百科一');
    await wrapper.findAll('.tabs-title')[2].trigger('click');
    await flushPromises();
    expect(rows(wrapper)).toContain('服务一');
    // After the tab change the first `.row` is the service row, so the click depends on the switch
    // having finished.
    await wrapper.findAll('.row')[0].trigger('click');
    await flushPromises();
    expect(paths()).toContain('/html/smart/services/s1.json');
    expect(wrapper.find('.head-title').text()).toBe('服务篇');
    expect(fake.nav).toEqual([]);
  });

  // Questions have a page of their own, so this row navigates instead of loading in place, and its
  // address carries both id and regdate from the row.
  it('should push the question page for a 财税问答 row', async () => {
    const { wrapper } = await opened();
    await wrapper.findAll('.tabs-title')[1].trigger('click');
    await flushPromises();
    expect(rows(wrapper)).toContain('问答一');
    await wrapper.findAll('.row')[0].trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/qa/qadetail?id=42&regdate=20261201' }]);
  });
});

describe('article page: sending a comment', () => {
  async function opened() {
    fake.route('GET', '/html/smart/news/a1.json', { body: doc('标题') });
    // The second list is longer than the first, so a count of 2 after a send proves that the
    // comments were fetched again.
    serveComments([[comment(1)], [comment(2), comment(1)]]);
    return open('article', { regfile: 'a1' });
  }
  // Submits the form instead of clicking a button, then waits for the send and the listing that
  // follows it.
  async function send(w: Awaited<ReturnType<typeof opened>>['wrapper'], text: string) {
    await w.find('.foot-field').setValue(text);
    await w.find('.foot-form').trigger('submit');
    await flushPromises();
  }

  it.each([
    ['an empty field', '', '评论不能为空哦'],
    ['151 characters', '评'.repeat(151), '评论字数太多了哦'],
  ])('should refuse %s with its toast and send nothing', async (_name, text, toast) => {
    const { wrapper } = await opened();
    // Opening the page has already posted one list request, so the count is compared with this
    // one, not with zero.
    const before = commentPosts().length;
    await send(wrapper, text);
    expect(fake.toasts.map((t) => t.title)).toEqual([toast]);
    expect(commentPosts().length).toBe(before);
  });

  // 150 is the longest text accepted, one below the refused 151. The posts run in order: index 0
  // lists on opening, 1 sends, 2 lists again.
  it('should send 150 characters in the field order, toast the msg, list again and keep the text', async () => {
    const { wrapper, entry } = await opened();
    const text = '评'.repeat(150);
    await send(wrapper, text);
    const posts = commentPosts();
    // `aid` and `typeid` come from the document, 1001 and 11; `parentid` and `mid` go out as 0.
    expect(posts[1]).toBe(new URLSearchParams({ dopost: 'send', aid: '1001', typeid: '11', parentid: '0', content: text, mid: '0' }).toString());
    expect(posts[2]).toBe('dopost=list&aid=1001&commentNew=0');
    expect(fake.toasts.map((t) => t.title)).toEqual(['评论成功']);
    expect(wrapper.find('.comments-title').text()).toBe('全部评论 · 2');
    expect(entry.state.pingcontent).toBe(text);
  });

  it('should show the network toast when the send fails and keep the comments', async () => {
    fake.route('GET', '/html/smart/news/a1.json', { body: doc('标题') });
    // Routed here and not through `opened`, because the send has to answer 503 while listing still
    // works.
    serveComments([[comment(1)]], { status: 503 });
    const { wrapper } = await open('article', { regfile: 'a1' });
    await send(wrapper, '好');
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(wrapper.findAll('.comment')).toHaveLength(1);
  });
});

describe('share sheet on the article page', () => {
  it('should open from the footer, stay open after a share, copy this page\'s address, and close on 取消', async () => {
    fake.route('GET', '/html/smart/services/zc01.json', { body: doc('标题') });
    serveComments([[]]);
    const { wrapper } = await open('article', { regfile: 'zc01', type: 'services' });
    await wrapper.findAll('.foot-button')[1].trigger('click');
    await flushPromises();
    // The sheet is looked up from document.body, as it is drawn outside the page's wrapper. The
    // lookup is a function so that each call sees the current DOM.
    const sheet = () => document.body.querySelector('.share');
    await vi_waitFor(() => sheet() !== null);
    expect(sheet()!.textContent).toContain('分享至');
    const entries = [...document.body.querySelectorAll<HTMLButtonElement>('.share-entry')];
    expect(entries.map((e) => e.textContent!.trim())).toEqual(['微信好友', '朋友圈', '新浪微博', '复制链接']);
    entries[1].click();
    await flushPromises();
    expect(fake.shares).toEqual([{ title: '泓川易账', path: expect.any(String) }]);
    entries[3].click();
    await flushPromises();
    // The copied address must keep `type` as well as `regfile`; without it the link would read the
    // document from news instead of services.
    expect(fake.clipboard).toEqual([expect.stringMatching(/\/pages\/msg\/msgdetail\?regfile=zc01&type=services$/)]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已复制到剪贴板', icon: 'success' });
    document.body.querySelector<HTMLButtonElement>('.share-cancel')!.click();
    await flushPromises();
    // Closing may either remove the popup or leave it in the DOM with display none, and it may
    // take a transition to get there, so both outcomes are polled for.
    await vi_waitFor(() => {
      const popup = document.body.querySelector<HTMLElement>('.van-popup');
      return !popup || popup.style.display === 'none';
    });
  });
});

describe('video page', () => {
  // `type=services` is given on purpose: it picks the directory on the article page but must have
  // no effect here.
  it('should read the video directory whatever type says, and play the clip of its first video entry', async () => {
    fake.route('GET', '/html/smart/video/v1.json', { body: doc('视频一') });
    serveComments([[]]);
    const { wrapper } = await open('video', { regfile: 'v1', type: 'services' });
    expect(paths()[0]).toBe('/html/smart/video/v1.json');
    // The player can appear later than the flushed promises, so it is waited for before its
    // attributes are read.
    await vi_waitFor(() => wrapper.find('video').exists());
    const video = wrapper.find('video');
    expect(video.attributes('src')).toMatch(/\/vxxcx\/video\/1\.mp4$/);
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '', preload: 'metadata', autoplay: '' });
  });

  it('should load rows of 财税百科 and 财税服务 as videos in place', async () => {
    fake.route('GET', '/html/smart/video/v1.json', { body: doc('视频一') });
    fake.route('GET', '/html/smart/video/b1.json', { body: doc('视频二') });
    serveComments([[]]);
    const { wrapper } = await open('video', { regfile: 'v1' });
    // The first row is 百科一 with regfile b1. The article page would read it from news; this page
    // reads it from video.
    await wrapper.findAll('.row')[0].trigger('click');
    await flushPromises();
    expect(paths()).toContain('/html/smart/video/b1.json');
    expect(wrapper.find('.head-title').text()).toBe('视频二');
  });

  it('should keep the player, rows and comments of a document without a clip', async () => {
    fake.route('GET', '/html/smart/video/v1.json', { body: doc('视频一') });
    // Replacing `seoinfo` leaves out `video`, so this document has visits but no clip.
    fake.route('GET', '/html/smart/video/b1.json', { body: doc('无片', { seoinfo: { visit: { pv: 1, uv: 1 } } }) });
    serveComments([[comment(1)]]);
    const { wrapper, entry } = await open('video', { regfile: 'v1' });
    const posts = commentPosts().length;
    await wrapper.findAll('.row')[0].trigger('click');
    await flushPromises();
    expect(wrapper.find('.head-title').text()).toBe('无片');
    // The title changes to the new document, while the clip stays that of v1 and no further
    // comment request goes out.
    expect(entry.state.articleVideo).toBe('/vxxcx/video/1.mp4');
    expect(commentPosts().length).toBe(posts);
  });
});

/**
 * Polls `ok` every 10 ms for up to 50 rounds, about half a second, and returns at once when it
 * already holds. The closing expect calls `ok` again, so running out of time fails the test. `ok`
 * should therefore have no side effects, and real timers are needed.
 */
async function vi_waitFor(ok: () => boolean) {
  for (let i = 0; i < 50 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}
