/*
 * Drives the service detail page on a fake platform, from two small rules through what it draws to
 * the lead it posts, its footer and its pop-ups. A test registers the comment replies first and
 * then calls open, which registers the document, mounts the page and lets it send its requests.
 * The page asks for comments only once the document has given it the article id, so the order of
 * the recorded requests is part of what is checked. Mounted wrappers share one list that is
 * emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, useFakePlatform, type FakeReply } from '@/platform/testing';
import { settings } from '@/core/settings';
import { bookingOffset, chooseOption } from './service-detail';
import ServeDetail from './ServiceDetailPage.vue';

const fake = useFakePlatform();
const ROUTE = 'pages/serve/servedetail/servedetail';
const DOC = '/html/smart/services/jz01.json';
const COMMENTS = '/views/smart_comment.php';
const LEADS = '/views/feedback.php';

/**
 * Builds a service document; the argument replaces whole fields of the inner data, so a test can
 * swap in its own option groups. One option is marked with the text '1' and not the number, and
 * one content block has the type video, which the page is expected to leave out.
 */
const service = (over: Record<string, unknown> = {}) => ({
  articleInfo: {
    data: {
      title: '小规模代理记账',
      goods: '200元/月起',
      price: '200',
      articleId: 2006,
      typeid: 2,
      likesel: [
        { title: '纳税人类型', list: [{ title: '小规模', on: 1 }, { title: '一般纳税人', on: 0 }] },
        { title: '票据量', list: [{ title: '30张以内', on: '1' }, { title: '30-100张', on: 0 }, { title: '100张以上', on: 0 }] },
      ],
      content: [
        { type: 'title', content: '服务介绍' },
        { type: 'p', content: '<b>持证会计</b>记账' },
        { type: 'img', content: '/vxxcx/services/liucheng.webp' },
        { type: 'video', content: '不该出现' },
      ],
      ...over,
    },
  },
  seoinfo: { images: ['/vxxcx/services/jizhang.webp'], visit: { pv: 1, uv: 1 } },
});

/**
 * Answers both uses of the comment address: a send gets the given reply, and a list request gets
 * the next list. The last list repeats once they run out, so with two lists the second and every
 * later request get the second one.
 */
function serveComments(lists: unknown[][], sent: FakeReply = { body: { msg: '评论成功' } }) {
  let n = 0;
  fake.route('POST', COMMENTS, (req) => {
    // Returns before n is raised, so a send never uses up a list.
    if ((req.data as Record<string, unknown>).dopost === 'send') return sent;
    return { body: { clist: lists[Math.min(n++, lists.length - 1)] } };
  });
}

const mounted: { unmount(): void }[] = [];
// Emptying the list with splice keeps a wrapper from being unmounted again after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Comment replies must be registered before this call, because the page may ask for them while it
 * runs. Pass another reply to leave the document hanging or make it fail.
 */
async function open(doc: FakeReply = { body: service() }) {
  fake.route('GET', DOC, doc);
  const p = await mountPage(ServeDetail, { route: ROUTE, query: { name: 'jz01' }, fake });
  mounted.push(p.wrapper);
  await flushPromises();
  return p;
}

/**
 * An empty name stores no loginname at all, while the phone is stored in every case. Values go in
 * as JSON text, the form the other stored values in these tests have.
 */
function signIn(name = '金先生', phone = '13800000000') {
  if (name) fake.storage.set('loginname', JSON.stringify(name));
  fake.storage.set('loginphone', JSON.stringify(phone));
}

const fields = (r: { data?: unknown }) => r.data as Record<string, unknown>;
/**
 * Matches the end of the address, so whatever stands before the path does not matter.
 */
const leads = () => fake.requests.filter((r) => r.url.endsWith(LEADS)).map(fields);
const commentPosts = () => fake.requests.filter((r) => r.url.endsWith(COMMENTS)).map(fields);
const toastTitles = () => fake.toasts.map((t) => t.title);
const body = () => document.body;

beforeAll(async () => {
  // Imports the modules and pop-ups once before the tests, so no single test pays for their first
  // load.
  await Promise.all([import('@/contract/documents'), import('@/contract/comments'), import('@/contract/forms'), import('@/platform/Popup.vue'), import('@/ui/ShareSheet.vue')]);
});

describe('service detail rules', () => {
  it.each([
    ['the tapped title alone', ['a', 'b', 'c'], 'b', [0, 1, 0]],
    ['every option of the same title', ['a', 'b', 'b'], 'b', [0, 1, 1]],
    ['nothing for a title the group lacks', ['a', 'b'], 'x', [0, 0]],
  ])('should choose %s', (_what, titles, tapped, on) => {
    // The first option starts as chosen, so every row also proves that the earlier choice is taken
    // away; an unknown title therefore leaves the group with nothing chosen.
    const group = { title: 'G', list: titles.map((title, i) => ({ title, on: i === 0 ? 1 : 0 })) };
    expect(chooseOption(group, tapped).list.map((o) => o.on)).toEqual(on);
  });

  // The target is the button's place minus 500, never below 0: 1200 gives 700, while 120 would
  // give -380 and is held at 0.
  it.each([
    [1200, 700],
    [500, 0],
    [120, 0],
    [-300, 0],
  ])('should scroll a button %i px down the page to %i', (from, to) => {
    expect(bookingOffset(from)).toBe(to);
  });
});

describe('service detail page: what the visitor sees', () => {
  it('should hold a skeleton until the document arrives, sending no comment request before it', async () => {
    // The document request stays unanswered, which keeps the page in its waiting state for the
    // checks below.
    const { wrapper } = await open('hang');
    expect(wrapper.find('.skeleton').exists()).toBe(true);
    expect(wrapper.find('.head').exists()).toBe(false);
    // The query part is cut off before comparing, and the one-element list proves that nothing
    // else was sent.
    expect(fake.requests.map((r) => r.url.split('?')[0])).toEqual([expect.stringMatching(/\/html\/smart\/services\/jz01\.json$/)]);
  });

  it('should draw the header card, the form, the content blocks and 全部评价 from the document', async () => {
    serveComments([[{ username: '网友', pubdate: '2026-12-01', content: '<i>很专业</i>' }]]);
    const { wrapper: w } = await open();
    expect(w.find('.skeleton').exists()).toBe(false);
    expect(w.find('.head-picture img').attributes('src')).toMatch(/\/vxxcx\/services\/jizhang\.webp$/);
    expect([w.find('.head-title').text(), w.find('.head-goods').text(), w.find('.head-price').text()]).toEqual(['小规模代理记账', '200元/月起', '¥200']);
    expect(w.findAll('.form-label').map((l) => l.element.textContent)).toEqual(['服务城市', '纳税人类型', '票据量', '称 呼', '手机号码']);
    expect(w.find('.form-face').text()).toBe('上海');
    expect(w.find('.form-region').exists()).toBe(false);
    // The group with three options carries the wrap class and the one with two does not. The
    // second group's choice is marked with the text '1', so this also proves that text counts as
    // chosen.
    expect(w.findAll('.form-group').map((g) => [g.classes('wrap'), g.findAll('.chip.on').map((c) => c.text())])).toEqual([
      [false, ['小规模']],
      [true, ['30张以内']],
    ]);
    expect(w.find('.form-name').attributes('placeholder')).toBe('请填写称呼（如：金先生）');
    expect(w.find('.form-tel').attributes()).toMatchObject({ placeholder: '请输入手机号' });
    expect(w.find('.form-tel').attributes('maxlength')).toBeUndefined();
    expect(w.find('.form-submit').text()).toBe('立即预约');
    expect(w.findAll('.badge').map((b) => b.text())).toEqual(['标准服务', '官方保障', '进度透明', '极速办理']);
    expect(w.findAll('.badge-icon img').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['baozhang.png', 'baozhang2.png', 'baozhang3.png', 'baozhang4.png']);
    expect(w.find('.body-title').text()).toBe('服务介绍');
    // The tags appear as plain letters and no b element exists, so the document's markup is shown
    // as text and not run as HTML.
    expect(w.find('.body-p').text()).toBe('<b>持证会计</b>记账');
    expect(w.find('.body-p b').exists()).toBe(false);
    expect(w.find('.body-picture img').attributes('src')).toMatch(/liucheng\.webp$/);
    expect(w.find('.body').text()).not.toContain('不该出现');
    expect(w.find('.comments-title').text()).toBe('全部评价');
    expect(w.find('.comment-text').text()).toBe('<i>很专业</i>');
    expect(w.findAll('.foot-item, .foot-button').map((b) => b.text())).toEqual(['评论', '客服', '分享', '电话咨询', '立即预约']);
    expect(w.findAll('.foot-item img').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['twc.png', 'kf.png', 'fx.png']);
    // The aid is the document's articleId, which is why this request can only follow the document.
    expect(commentPosts()).toEqual([{ dopost: 'list', aid: 2006, commentNew: 0 }]);
  });

  it.each([
    ['missing', { status: 404 }],
    ['refused', { status: 500 }],
    ['cut off', 'fail'],
  ] as const)('should show the network toast and the way home in place of the skeleton when the document is %s, asking no comments', async (_why, reply) => {
    const { wrapper } = await open(reply);
    expect(toastTitles()).toEqual(['网络请求失败，请稍后重试']);
    expect(wrapper.find('.skeleton').exists()).toBe(false);
    expect(wrapper.find('.gone').text()).toContain('内容不存在或已下线');
    expect(wrapper.find('.foot').exists()).toBe(false);
    // Without a document there is no article id to ask with, so a failed load must end here.
    expect(commentPosts()).toEqual([]);
    await wrapper.find('.gone-home').trigger('click');
    expect(fake.nav.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/index/index' });
  });

  it('should offer the eight cities and show the region field only while 其他区域 is chosen', async () => {
    serveComments([[]]);
    const { wrapper: w } = await open();
    // The answer is a position in the column, counted from 0, so 7 picks 其他区域, the last of the
    // eight.
    fake.pickerAnswer = [7];
    await w.find('.form-picker').trigger('click');
    await flushPromises();
    expect(fake.pickers[0].columns[0].map((o) => o.text)).toEqual(['上海', '深圳', '广州', '杭州', '合肥', '成都', '武汉', '其他区域']);
    expect(w.find('.form-face').text()).toBe('其他区域');
    expect(w.findAll('.form-label').map((l) => l.text())).toContain('其他地区');
    expect(w.find('.form-region').exists()).toBe(true);
    fake.pickerAnswer = [3];
    await w.find('.form-picker').trigger('click');
    await flushPromises();
    // The second opening starts on the choice made in the first one, not back at the top of the
    // list.
    expect(fake.pickers[1].value).toEqual([7]);
    expect(w.find('.form-face').text()).toBe('杭州');
    expect(w.find('.form-region').exists()).toBe(false);
  });

  it('should fill the name and number from the stored sign-in each time the page shows', async () => {
    serveComments([[]]);
    const p = await open();
    expect((p.wrapper.find('.form-name').element as HTMLInputElement).value).toBe('');
    await p.hide();
    // The sign-in is stored while the page is hidden, so the values below can only come from
    // reading the store again on show.
    signIn('金先生', '13800000000');
    await p.show();
    expect((p.wrapper.find('.form-name').element as HTMLInputElement).value).toBe('金先生');
    expect((p.wrapper.find('.form-tel').element as HTMLInputElement).value).toBe('13800000000');
  });
});

describe('service detail page: the lead', () => {
  // Picks a city by its position in the column; the answer has to be set before the tap that opens
  // the picker.
  async function pickCity(w: Awaited<ReturnType<typeof open>>['wrapper'], index: number) {
    fake.pickerAnswer = [index];
    await w.find('.form-picker').trigger('click');
    await flushPromises();
  }

  it.each([
    ['其他区域 with a typed region', 7, '服务详情页，业务类型：小规模代理记账--苏州-纳税人类型：一般纳税人-票据量：30张以内'],
    ['another city, the typed region ignored', 2, '服务详情页，业务类型：小规模代理记账--广州-纳税人类型：一般纳税人-票据量：30张以内'],
  ])('should send the line of %s and show the host msg', async (_what, city, line) => {
    signIn();
    serveComments([[]]);
    fake.route('POST', LEADS, { body: { msg: '提交成功' } });
    const { wrapper: w } = await open();
    // Chooses 其他区域 first in both cases, because the region field exists only then. The second pick
    // either keeps it or moves to 广州, where the typed 苏州 must not reach the line.
    await pickCity(w, 7);
    await w.find('.form-region').setValue('苏州');
    await pickCity(w, city);
    // Taps the second option of the first group, so the line must carry 一般纳税人 and not the
    // document's default.
    await w.findAll('.form-group')[0].findAll('.chip')[1].trigger('click');
    expect(w.findAll('.form-group')[0].findAll('.chip.on').map((c) => c.text())).toEqual(['一般纳税人']);
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    // Comparing entries and not objects pins the order of the posted fields as well as their
    // values.
    expect(leads().map((l) => Object.entries(l))).toEqual([
      [['source', settings.leadSource], ['type', 2], ['content', line], ['name', '金先生'], ['tel', '13800000000']],
    ]);
    await vi.waitFor(() => expect(toastTitles()).toEqual(['提交成功']));
  });

  // The index is the place in the picker's column: 杭州 is at 3. A located city alone or one missing
  // from the list leaves the picker at 0, which is 上海.
  it.each([
    ['the city chosen on the city page', { city: '杭州' }, '杭州', 3],
    ['no city chosen, only a located one', { nowcity: '杭州' }, '上海', 0],
    ['a chosen city the list does not hold', { city: '西安' }, '上海', 0],
  ])('should start the city picker on %s', async (_what, stored, face, index) => {
    signIn();
    serveComments([[]]);
    // The city must be in the store before the page opens, since the picker's start is taken from
    // there.
    for (const [k, v] of Object.entries(stored)) fake.storage.set(k, JSON.stringify(v));
    fake.route('POST', LEADS, { body: { msg: '提交成功' } });
    const { wrapper: w } = await open();
    expect(w.find('.form-face').text()).toBe(face);
    await w.find('.form-picker').trigger('click');
    expect(fake.pickers.at(-1)?.value).toEqual([index]);
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    // Anchors the start of the line and ends at the dash after the city, so the lead is shown to
    // carry the same city as the form.
    expect(String(leads()[0].content)).toMatch(new RegExp(`^服务详情页，业务类型：小规模代理记账--${face}-`));
  });

  it('should write a group with no chosen option as its label alone and two chosen ones back to back', async () => {
    signIn();
    serveComments([[]]);
    fake.route('POST', LEADS, { body: { msg: '' } });
    // Each group adds a dash, its title, a colon and its chosen options without a separator: A
    // adds nothing after the colon, and B adds b1b2.
    const likesel = [
      { title: 'A', list: [{ title: 'a', on: 0 }] },
      { title: 'B', list: [{ title: 'b1', on: 1 }, { title: 'b2', on: 1 }] },
    ];
    const { wrapper: w } = await open({ body: service({ likesel }) });
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    expect(leads().map((l) => l.content)).toEqual(['服务详情页，业务类型：小规模代理记账--上海-A：-B：b1b2']);
    // The host's msg is empty here, and an empty msg brings up no toast.
    expect(toastTitles()).toEqual([]);
  });

  // The sign-in is checked first, then the name, and the number is not checked at all. The last
  // two rows store the same thing, a phone without a name, so the typed name alone decides between
  // the toast and a posted lead.
  it.each([
    ['not signed in, whatever the fields hold', () => undefined, '金先生', [{ op: 'navigateTo', url: '../../commom/login' }], [], 0],
    ['signed in with an empty name', () => signIn(''), '', [], ['请输入姓名'], 0],
    ['signed in with a name and an empty number', () => signIn('', '13800000000'), '金先生', [], ['收到'], 1],
  ])('should keep the gate order when %s', async (_what, given, name, nav, toasts, posted) => {
    given();
    serveComments([[]]);
    fake.route('POST', LEADS, { body: { msg: '收到' } });
    const { wrapper: w } = await open();
    await w.find('.form-name').setValue(name);
    // The stored phone has already filled this field when the page opened, so it is emptied by
    // hand to reach the case of a missing number.
    await w.find('.form-tel').setValue('');
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    expect(fake.nav).toEqual(nav);
    await vi.waitFor(() => expect(toastTitles()).toEqual(toasts));
    expect(leads()).toHaveLength(posted);
    if (posted) expect(leads()[0].tel).toBe('');
  });

  it('should show the network toast when the lead fails and keep the fields and choices', async () => {
    signIn();
    serveComments([[]]);
    fake.route('POST', LEADS, { status: 502 });
    const { wrapper: w } = await open();
    // Moves the choice away from the document's default, so that the last check can tell a kept
    // choice from a reset form.
    await w.findAll('.form-group')[1].findAll('.chip')[2].trigger('click');
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    expect(toastTitles()).toEqual(['网络请求失败，请稍后重试']);
    expect((w.find('.form-name').element as HTMLInputElement).value).toBe('金先生');
    expect(w.findAll('.form-group')[1].find('.chip.on').text()).toBe('100张以上');
  });
});

describe('service detail page: footer and pop-ups', () => {
  it.each([
    ['made', true, [settings.hotline], { title: '已复制到剪贴板', icon: 'success' }],
    ['refused', false, [], { title: '复制失败，请稍后重试', icon: 'none' }],
  ])('should copy the hotline and say so when the copy is %s, opening no dialler', async (_name, works, copied, notice) => {
    // Decides whether the fake clipboard accepts the copy; the refused case must leave it empty
    // and show the failure notice.
    fake.clipboardWorks = works;
    serveComments([[]]);
    const { wrapper } = await open();
    await wrapper.find('.foot-call').trigger('click');
    await flushPromises();
    expect(fake.clipboard).toEqual(copied);
    expect(fake.toasts).toEqual([expect.objectContaining(notice)]);
    // Nothing may be opened in either case, so the hotline is only copied.
    expect(fake.opened).toEqual([]);
  });

  it('should open the customer-service page from 客服', async () => {
    serveComments([[]]);
    const { wrapper } = await open();
    await wrapper.findAll('.foot-item')[1].trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/message/message' }]);
  });

  it('should scroll so the form button sits 500 px below the top, from wherever the page is scrolled', async () => {
    serveComments([[]]);
    const { wrapper, entry } = await open();
    const scrollTo = vi.fn();
    // Replaces the method on this page's own scroller, so the test sees the exact position the
    // page asks for.
    entry.scroller!.scrollTo = scrollTo as never;
    const at = (el: Element, top: number) => vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    // Scrolled 2000 px down: the page's top is far above the screen, the button 820 px down the page.
    at(wrapper.find('.servedetail').element, -2000);
    // The button's place in the page is -1180 - (-2000) = 820, and 820 - 500 = 320 is the expected
    // target. Using the button's screen position alone would give a negative number and scroll to
    // the top.
    at(wrapper.find('.form-submit').element, -1180);
    await wrapper.find('.foot-book').trigger('click');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 320 }));
  });

  it('should open the share sheet and close it on 取消', async () => {
    serveComments([[]]);
    const { wrapper } = await open();
    await wrapper.findAll('.foot-item')[2].trigger('click');
    await vi.waitFor(() => expect(body().querySelector('.share')?.textContent).toContain('分享至'));
    body().querySelector<HTMLButtonElement>('.share-cancel')!.click();
    // The sheet may be removed or merely hidden once closed, so both count, and the wait allows
    // for its closing to finish.
    await vi.waitFor(() => {
      const popup = body().querySelector<HTMLElement>('.share')?.closest<HTMLElement>('.van-popup');
      expect(!popup || popup.style.display === 'none').toBe(true);
    });
  });

  describe('comment pop-up', () => {
    // Opens the comment pop-up, types the text and presses Enter. The first list is empty and the
    // second holds one comment, so a comment on the page proves that the list was fetched again
    // after sending.
    async function typed(text: string, sent: FakeReply = { body: { msg: '评论成功' } }) {
      serveComments([[], [{ username: '启禾网友', pubdate: '今天', content: '好' }]], sent);
      const p = await open();
      await p.wrapper.findAll('.foot-item')[0].trigger('click');
      // The pop-up is drawn outside the page wrapper and not at once, so the field is awaited in
      // document.body.
      await vi.waitFor(() => expect(body().querySelector('.comment-field')).not.toBeNull());
      const field = body().querySelector<HTMLTextAreaElement>('.comment-field')!;
      field.value = text;
      // Setting the value from code fires no event, so the page learns of the text only through
      // this one.
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      await flushPromises();
      return { ...p, field };
    }

    it.each([
      ['an empty field', '', '评论不能为空哦'],
      ['151 characters', '评'.repeat(151), '评论字数太多了哦'],
    ])('should refuse %s with its toast and send nothing', async (_what, text, toast) => {
      await typed(text);
      expect(toastTitles()).toEqual([toast]);
      // The one list request comes from opening the page; a refused comment adds neither a send
      // nor a new list.
      expect(commentPosts().map((c) => c.dopost)).toEqual(['list']);
    });

    it('should send on the send key with this service\'s numbers, toast the msg, list again and stay open with the text', async () => {
      const { wrapper, field } = await typed('很专业');
      // The aid and typeid come from the document's articleId and typeid. The second list follows
      // the send, so it can bring the new comment.
      expect(commentPosts()).toEqual([
        { dopost: 'list', aid: 2006, commentNew: 0 },
        { dopost: 'send', aid: 2006, typeid: 2, parentid: 0, content: '很专业', mid: 0 },
        { dopost: 'list', aid: 2006, commentNew: 0 },
      ]);
      expect(toastTitles()).toEqual(['评论成功']);
      expect(wrapper.findAll('.comment')).toHaveLength(1);
      expect(wrapper.find('.comments-empty').exists()).toBe(false);
      expect(field.value).toBe('很专业');
      // A successful send leaves the pop-up open and its text in place, so pressing Enter again
      // would find the same text there.
      expect(field.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none');
    });

    it('should show the network toast when the send fails and keep the list', async () => {
      const { wrapper } = await typed('很专业', { status: 503 });
      expect(toastTitles()).toEqual(['网络请求失败，请稍后重试']);
      expect(wrapper.findAll('.comment')).toHaveLength(0);
      expect(wrapper.find('.comments-empty').text()).toBe('暂无评价');
      // The two posts are the first list and the failed send; a failure does not ask for the list
      // again.
      expect(commentPosts()).toHaveLength(2);
    });
  });
});
