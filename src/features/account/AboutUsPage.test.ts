/*
 * Mounts the about-us page on the fake platform and drives it as a visitor would, by taps, swipes
 * and form input. Canned documents answer its requests; the tests then read the drawn sections,
 * the order of requests, the recorded navigation and toasts, and the height given to the swiper.
 * Routes must be set up before the page opens, because it asks for its first document at once.
 * Each tab loads its own section, so several tests check that one section's reply, failure or
 * delay leaves the others alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, setHttpBackend, useFakePlatform, type FakeReply, type MountedPage } from '@/platform/testing';
import type { HttpRequest, HttpResponse } from '@/platform';
import { swiperHeight } from './about';
import Us from './AboutUsPage.vue';
import { settings } from '@/core/settings';

const fake = useFakePlatform();
const route = 'pages/index/us/us';
let mounted: MountedPage | null = null;
// Imported ahead of the tests, so a later import of either module is answered from the module
// cache and does not stretch the waits.
beforeAll(async () => {
  await Promise.all([import('@/platform/Popup.vue'), import('@/contract/documents')]);
});
// A page left mounted would keep its nodes and listeners in the shared document, where the sheet
// is looked up by selector.
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

const member = (title: string, job: string) => ({ content: { images: [`/vxxcx/team/${title}.png`], title, job } });
const video = (regfile: string, title: string) => ({ regfile, content: { images: `/vxxcx/video/${regfile}.png`, title, infoSource: '启禾财务', commentsNum: 3 } });
/**
 * One body per tab document, keyed by the folder name in its address. The second team group is
 * there to prove that it is not drawn.
 */
const docs = {
  introduce: { content: [{ content: '启禾财务成立于2012年。' }, { content: '累计服务企业超过三万家。' }], pre: ['使命：专业省心。', '愿景：值得信赖。'] },
  team: { list: [{ items: [member('金启明', '总经理、董事长'), member('王敏', '资深财税顾问')] }, { items: [member('不显示', '第二组')] }] },
  latest: { list: [] },
  contacts: {
    contact: { list: [{ title: '客服热线：', content: '400-820-6618' }, { title: '工作时间：', content: '周一至周六 9:00-18:00' }] },
    address: { list: [{ title: '上海总部', content: '上海市浦东新区张杨路500号' }] },
  },
};
/**
 * Holds one group more than the page shows: v5 in the fourth must not appear, which leaves four
 * videos out of five.
 */
const videoIndex = { list: [{ items: [video('v1', '注册流程')] }, { items: [video('v2', '记账常识'), video('v3', '商标注册')] }, { items: [video('v4', '公司注销')] }, { items: [video('v5', '第四组')] }] };

/**
 * Calling it again during a test replaces the replies for later requests, which is how a tab that
 * loaded once is made to fail the next time.
 */
function serve(overrides: Partial<Record<string, FakeReply | ((r: HttpRequest) => FakeReply)>> = {}) {
  for (const [type, body] of Object.entries(docs)) fake.route('GET', `/html/smart/${type}/index.json`, overrides[type] ?? { body });
  fake.route('GET', '/smart/video/index.json', overrides.video ?? { body: videoIndex });
}
/**
 * Drops the origin, so the expected paths hold whatever host the settings name.
 */
const paths = () => fake.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
/**
 * Flushing first lets the page reach its dynamic imports; the second flush runs what was waiting
 * for those modules.
 */
const settle = async () => {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
};

async function open(query: Record<string, string> = {}) {
  mounted = await mountPage(Us, { route, fake, query });
  await settle();
  const w = mounted.wrapper;
  const tap = async (i: number) => {
    await w.findAll('.us-tab')[i].trigger('click');
    await settle();
  };
  const height = () => (w.find('.us-swiper').element as HTMLElement).style.height;
  return { w, tap, height };
}

describe('about us', () => {
  // The query asks for contacts, yet the first tab is active and its document is the only one
  // requested: the page does not take its tab from the address.
  it('should start on "启禾简介" whatever it is opened with, showing the introduction and culture', async () => {
    serve();
    const { w, height } = await open({ type: 'contacts' });
    expect(w.findAll('.us-tab').map((t) => [t.text(), t.classes('on'), t.attributes('id')])).toEqual([
      ['启禾简介', true, 'tab0'],
      ['启禾团队', false, 'tab1'],
      ['启禾视频', false, 'tab2'],
      ['联系我们', false, 'tab3'],
    ]);
    expect(paths()).toEqual(['/html/smart/introduce/index.json']);
    expect(w.findAll('.us-intro .us-heading').map((h) => h.text())).toEqual(['走进启禾', '企业文化']);
    expect(w.findAll('.us-intro .us-para').map((p) => p.text())).toEqual(['启禾财务成立于2012年。', '累计服务企业超过三万家。', '使命：专业省心。', '愿景：值得信赖。']);
    // This tab has a fixed height, not one counted from its paragraphs.
    expect(height()).toBe('175vh');
  });

  it('should list the first group’s members with "向他咨询", fetched without a referrer, 13 vh each', async () => {
    serve();
    const { w, tap, height } = await open();
    await tap(1);
    expect(paths()).toEqual(['/html/smart/introduce/index.json', '/html/smart/team/index.json']);
    expect(w.findAll('.us-member').map((m) => [m.find('.us-name').text(), m.find('.us-job').text(), m.find('.us-ask').text()])).toEqual([
      ['金启明', '总经理、董事长', '向他咨询'],
      ['王敏', '资深财税顾问', '向他咨询'],
    ]);
    expect(w.find('.us-portrait img').attributes('referrerpolicy')).toBe('no-referrer');
    // Two members at 13 vh each; the hidden second group adds nothing.
    expect(height()).toBe('26vh');
    await w.find('.us-ask').trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/message/message' }]);
  });

  // Each video takes 18 vh: four give 72 and three give 54. With fewer than three groups, those
  // present are all listed.
  it.each([
    ['four groups, of which three are shown', videoIndex, ['注册流程', '记账常识', '商标注册', '公司注销'], '72vh'],
    ['only two groups', { list: videoIndex.list.slice(0, 2) }, ['注册流程', '记账常识', '商标注册'], '54vh'],
  ])('should ask for the tab document and then the video index, listing the videos of %s', async (_name, index, titles, h) => {
    serve({ video: { body: index } });
    const { w, tap, height } = await open();
    await tap(2);
    // The order matters here: the tab's own document is asked for first, and the index that fills
    // the list comes second.
    expect(paths().slice(1)).toEqual(['/html/smart/latest/index.json', '/smart/video/index.json']);
    expect(w.findAll('.us-video-title').map((t) => t.text())).toEqual(titles);
    expect(height()).toBe(h);
    // The second row is the first video of the second group, so the groups are flattened into one
    // list and the link carries v2.
    await w.findAll('.us-video')[1].trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/msg/videodetail?regfile=v2' }]);
  });

  it('should show the contacts tab as it stands: addresses, the two buttons, the sheet of contact lines, and the quick consultation form', async () => {
    serve();
    const { w, tap } = await open();
    await tap(3);
    expect(w.findAll('.us-address').map((a) => a.text())).toEqual(['上海总部上海市浦东新区张杨路500号']);
    expect(w.findAll('.us-contacts .us-heading').map((h) => h.text())).toEqual(['联系方式', '快速咨询']);
    expect(w.findAll('.us-button').map((b) => b.text())).toEqual(['在线咨询', '拨打电话']);
    expect(w.findAll('.us-button img').map((i) => i.attributes('src'))).toEqual(['/vxxcx/home/zaixianzixun.png', '/vxxcx/home/bodadianhua.png']);
    expect(w.findAll('.us-input').map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入电话', '请简要描述您要咨询的问题']);
    expect((w.find('.us-area').element as HTMLTextAreaElement).value).toBe('');
    expect(w.find('.us-submit').text()).toBe('立即提交');
    expect(w.find('.us-quick .consent').text()).toBe('提交即表示您已阅读并同意《隐私政策》');

    await w.findAll('.us-button')[1].trigger('click');
    // The sheet is looked up in the document, not in the wrapper, and may open late, so the test
    // polls until it is there.
    await vi.waitFor(() => expect(document.querySelector('.us-sheet')).not.toBeNull());
    const lines = [...document.querySelectorAll('.us-line')];
    // The hotline is the app's setting, the one 电话咨询 copies, in place of the document's own.
    expect(lines.map((l) => l.textContent)).toEqual(['客服热线：' + settings.hotline, '工作时间：周一至周六 9:00-18:00']);
    // Guards the comparison above: were the two numbers equal, it would pass without the
    // replacement.
    expect(settings.hotline).not.toBe('400-820-6618');
    // The line of opening hours is no link, so tapping it must leave the navigation list empty.
    (lines[1] as HTMLElement).click();
    await settle();
    expect(fake.nav).toEqual([]);
    expect(document.querySelector('.us-cancel')?.textContent).toBe('取消');
    (document.querySelector('.us-cancel') as HTMLElement).click();
    // A closed popup may be hidden or gone from the document; both count, as an absent element
    // falls back to "none".
    await vi.waitFor(() => expect((document.querySelector('.van-popup') as HTMLElement | null)?.style.display ?? 'none').toBe('none'));

    await w.findAll('.us-button')[0].trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/message/message' }]);
  });

  // Only the name is required once signed in: an empty phone and message are still sent, with the
  // page's own prefix left alone in content. Without a name there is a toast and no request;
  // signed out, the visitor goes to the login page and nothing is sent.
  it.each<[string, boolean, [string, string, string], { toasts: string[]; nav: unknown[]; lead?: Record<string, unknown> }]>([
    ['signed in', true, ['金先生', '13800000000', '想了解代理记账的价格'], { toasts: ['提交成功，顾问会尽快与您联系'], nav: [], lead: { source: 'app', type: 2, content: '关于我们页，快速咨询：想了解代理记账的价格', name: '金先生', tel: '13800000000' } }],
    ['signed in, nothing written', true, ['金先生', '', ''], { toasts: ['提交成功，顾问会尽快与您联系'], nav: [], lead: { source: 'app', type: 2, content: '关于我们页，快速咨询：', name: '金先生', tel: '' } }],
    ['signed in, no name', true, ['', '13800000000', '想了解'], { toasts: ['请输入姓名'], nav: [] }],
    ['not signed in', false, ['金先生', '13800000000', '想了解'], { toasts: [], nav: [{ op: 'navigateTo', url: '../../commom/login' }] }],
  ])('should send the quick consultation as a lead when %s', async (_name, signedIn, [name, tel, message], expected) => {
    // Stored as JSON text, and before the page opens, since the page takes the number from the
    // store when it is shown.
    if (signedIn) fake.storage.set('loginphone', JSON.stringify('13900000000'));
    serve();
    fake.route('POST', '/views/feedback.php', { body: { msg: '提交成功，顾问会尽快与您联系' } });
    const { w, tap } = await open();
    await tap(3);
    // The stored number fills the field on show; the visitor may change it.
    expect((w.find('.us-quick-tel').element as HTMLInputElement).value).toBe(signedIn ? '13900000000' : '');
    await w.find('.us-quick-name').setValue(name);
    // Overwrites the number filled in from the store, so the lead shows that the field's value is
    // sent: 13800000000, not the stored 13900000000.
    await w.find('.us-quick-tel').setValue(tel);
    await w.find('.us-area').setValue(message);
    await w.find('.us-submit').trigger('click');
    await settle();
    const leads = fake.requests.filter((r) => r.url.endsWith('/views/feedback.php'));
    // Compares the whole list, so a lead sent twice or sent in a refused case fails the test.
    expect(leads.map((r) => r.data)).toEqual(expected.lead ? [expected.lead] : []);
    expect(fake.toasts.map((t) => t.title)).toEqual(expected.toasts);
    expect(fake.nav).toEqual(expected.nav);
  });

  it('should load a tab again each time it is chosen, and keep a section on a failure', async () => {
    serve();
    const { w, tap } = await open();
    await tap(1);
    // Replaced after the first load, so the names drawn from that load are what the failed second
    // one must keep.
    serve({ team: { status: 500, body: {} } });
    await tap(0);
    await tap(1);
    // Two requests show that returning to a tab asks again and does not reuse the earlier reply.
    expect(paths().filter((p) => p.includes('/team/'))).toHaveLength(2);
    expect(w.findAll('.us-name').map((n) => n.text())).toEqual(['金启明', '王敏']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });

  it('should fill only the section that asked, also with another tab shown, and only with that section’s latest reply', async () => {
    serve();
    const { w, tap } = await open();
    // Team requests answer only when let go, in the order the test chooses.
    const pending: (() => void)[] = [];
    let asked = 0;
    // Takes the place of the canned replies once the introduction has loaded. It records requests
    // itself, answers other paths at once with the contacts document, and holds team requests
    // back.
    setHttpBackend((req) => {
      fake.requests.push(req);
      const path = req.url.replace(/^https?:\/\/[^/]+/, '');
      if (!path.includes('/team/')) return Promise.resolve({ statusCode: 200, data: docs.contacts, header: {} });
      // The name is picked when the request is made, not when it is let go, so each list tells
      // which request it answers.
      const body = { list: [{ items: [member(['第一份名单', '第二份名单', '第三份名单'][asked++], '顾问')] }] };
      return new Promise<HttpResponse>((resolve) => pending.push(() => resolve({ statusCode: 200, data: body, header: {} })));
    });
    await tap(1);
    await tap(3);
    // Let go while the contacts tab is showing: the reply must land in the team section without
    // changing the active tab or the addresses.
    pending[0]();
    await settle();
    expect(w.findAll('.us-tab.on').map((t) => t.text())).toEqual(['联系我们']);
    expect(w.findAll('.us-name').map((n) => n.text())).toEqual(['第一份名单']);
    expect(w.findAll('.us-address')).toHaveLength(1);

    await tap(1);
    // A tap on the tab that is already active asks again, which leaves requests 1 and 2 open
    // together.
    await tap(1);
    // The newest reply arrives first and is drawn; the older one, let go after it, must be
    // dropped, so the third list stays.
    pending[2]();
    await settle();
    pending[1]();
    await settle();
    expect(w.findAll('.us-name').map((n) => n.text())).toEqual(['第三份名单']);
    expect(w.findAll('.us-intro .us-para')).toHaveLength(4);
    expect(w.findAll('.us-address')).toHaveLength(1);
  });

  it('should choose a swiped-to tab once its 300 ms move has run, and nothing when the swipe comes back', async () => {
    serve();
    const { w } = await open();
    const swiper = w.findComponent({ name: 'Carousel' });
    const active = () => w.findAll('.us-tab.on').map((t) => t.text());
    // The strip brings the landed tab to its middle: 300 - (375 - 100) / 2.
    const strip = w.find('.us-strip').element as HTMLElement;
    // The sizes and the scroll call are supplied by hand, as the test cannot count on a real
    // layout. The third tab starts at 300 and is 100 wide in a strip of 375, so centring it gives
    // 300 - 137.5 = 162.5.
    const scrollTo = vi.fn();
    Object.assign(strip, { scrollTo });
    Object.defineProperty(strip, 'clientWidth', { value: 375 });
    const third = w.findAll('.us-tab')[2].element;
    Object.defineProperties(third, { offsetLeft: { value: 300 }, offsetWidth: { value: 100 } });
    // Only these two are faked, so whatever else the flushing and the module loading wait on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      swiper.vm.$emit('change', 2);
      await vi.advanceTimersByTimeAsync(299);
      // One millisecond before the move ends, neither the active tab nor the requests may have
      // changed.
      expect(active()).toEqual(['启禾简介']);
      expect(paths()).toEqual(['/html/smart/introduce/index.json']);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(active()).toEqual(['启禾视频']);
      expect(scrollTo).toHaveBeenCalledWith({ left: 162.5, behavior: 'smooth' });
      expect(paths().slice(1)).toEqual(['/html/smart/latest/index.json', '/smart/video/index.json']);
      // Leaves for the fourth tab and returns after 150 ms, before the move has run. The later
      // wait of 600 ms would show a stray choice; the count of three requests proves that neither
      // tab was loaded again.
      swiper.vm.$emit('change', 3);
      await vi.advanceTimersByTimeAsync(150);
      swiper.vm.$emit('change', 2);
      await vi.advanceTimersByTimeAsync(600);
      await settle();
      expect(active()).toEqual(['启禾视频']);
      expect(paths()).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so the following tests do not inherit stopped timers.
      vi.useRealTimers();
    }
  });

  // An empty object with status 200 is not treated as a failure: the section has no addresses and
  // no toast appears.
  it('should leave a section empty when its document lacks the fields', async () => {
    serve({ contacts: { body: {} } });
    const { w, tap } = await open();
    await tap(3);
    expect(w.findAll('.us-address')).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  // Tabs 0 and 3 ignore both counts. Tab 1 uses the members alone, 5 × 13 = 65, and tab 2 the
  // videos alone, 4 × 18 = 72.
  it.each([
    [0, 5, 0, '175vh'],
    [1, 5, 0, '65vh'],
    [2, 0, 4, '72vh'],
    [3, 5, 4, '175vh'],
  ])('should size the swiper on tab %i with %i members and %i videos at %s', (index, members, videos, h) => {
    expect(swiperHeight(index, members, videos)).toBe(h);
  });
});
