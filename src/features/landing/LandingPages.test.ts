/*
 * Mounts the landing pages whole on a faked platform and judges them by what they draw and by the
 * requests, navigations, pickers and toasts the fake records. Pages with a document go through
 * open, which prepares storage and replies, mounts and waits for lazy chunks; the tax and
 * intellectual-property pages ask for no document and are mounted directly. Replies and a chosen
 * city have to be in place before mounting, and a picker's answer before the tap. Expected texts
 * are worked out from lineDoc, so a change there moves many of them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mountPage, useFakePlatform, type FakeReply, type MountedPage } from '@/platform/testing';
import Regcom from './CompanyRegistrationPage.vue';
import Agent from './BookkeepingPage.vue';
import Change from './CompanyChangePage.vue';
import Cancellation from './DeregistrationPage.vue';
import Flair from './QualificationPage.vue';
import Zhuanrang from './CompanyTransferPage.vue';
import Shangbiao from './TrademarkRegistrationPage.vue';
import Tax from './TaxPlanningPage.vue';
import Knowledge from './IntellectualPropertyPage.vue';
import { allCityNames } from '@/contract/cities';

const fake = useFakePlatform();
/**
 * The page of the running test, set by open or by the test itself, so that afterEach can unmount
 * it even when an expectation failed midway. It goes back to null so that a page is not unmounted
 * twice.
 */
let mounted: MountedPage | null = null;
beforeAll(async () => {
  // What the pages load on first use is loaded once here, so no test waits on a cold import.
  await Promise.all([import('@/contract/documents'), import('@/contract/forms'), import('dompurify')]);
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

const group = (title: string, ...options: string[]) => ({ title, list: options.map((t) => ({ title: t })) });
/**
 * Each field follows from the id, so expected links can be worked out: row 11 has 11 % 9 = 2,
 * hence regdate 20261202 in the question link further down. An id divisible by 9 would give day
 * 00; the ids used in lineDoc avoid that.
 */
const row = (id: number, title: string) => ({ id, title, goodpost: 10 + id, pubdate: '2026-12-0' + (id % 9), litpic: `/vxxcx/news/${id}.png`, regfile: 'n' + id, regdate: '2026120' + (id % 9), content: '答' + id });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i, '标题' + (from + i)));
/**
 * regdir is numbered by position, which the grid tests rely on: 代理记账 comes first and gets d0, 注册公司
 * fifth and gets d4. Eight entries are two more than the footer has pictures for.
 */
const menu = ['代理记账', '商标注册', '公司注销', '公司变更', '注册公司', '资质代办', '公司转让', '公司核名'].map((typename, i) => ({ id: i + 1, typename, regdir: 'd' + i }));

/**
 * A line document whose parts differ in size on purpose. The cities end in 市 while the visitor's
 * stored city does not; there is a fourth group that no lead line may name; three tab labels meet
 * two fragments; and the related tabs hold 5, 3, 2, 1 and 1 rows, so a swiper height tells which
 * tab is active. `extra` replaces whole top-level keys, without merging into them: a test that
 * adds one menu entry has to pass the full menu.
 */
function lineDoc(smartname: string, extra: Record<string, unknown> = {}) {
  return {
    seoinfo: { smartname, banner: '/vxxcx/lines/x.png' },
    fuwuinfo: {
      citysel: ['上海市', '北京市', '杭州市'],
      likesel: [group('甲组', 'a1', 'a2', 'a3'), group('乙组', 'b1', 'b2'), group('丙组', 'c1', 'c2', 'c3'), group('丁组', 'd1')],
      tabbar: ['一', '二', '三'],
      tabcontent: [{ content: '<h3>第一页</h3><img src="x" onerror="window.__bad=1"><table><tr><td>格</td></tr></table>' }, { content: '<ol><li>第二页</li></ol>' }],
      desc: '',
      title: '',
      typeinfo: '',
    },
    menu: { list: menu },
    relatedAll: { a: { title: '相关资讯', list: rows(1, 5) }, q: { title: '相关问答', list: rows(11, 3) }, s: { title: '相关服务', list: rows(21, 2) }, b: { title: '财税百科', list: rows(31, 1) }, e: { title: '更多', list: rows(41, 1) } },
    ...extra,
  };
}

/**
 * `name` is what the document gives as smartname and so what the lead line starts with; `type` is
 * both the query value and the folder of the document's address.
 */
interface PageCase {
  name: string;
  page: Component;
  route: string;
  type: string;
}
const pages: Record<string, PageCase> = {
  regcom: { name: '注册公司', page: Regcom, route: 'pages/index/regcom/regcom', type: 'regcom' },
  agent: { name: '代理记账', page: Agent, route: 'pages/index/agent/agent', type: 'agent' },
  change: { name: '公司变更', page: Change, route: 'pages/index/change/change', type: 'change' },
  cancellation: { name: '公司注销', page: Cancellation, route: 'pages/index/cancellation/cancellation', type: 'cancellation' },
  flair: { name: '资质代办', page: Flair, route: 'pages/index/flair/flair', type: 'flair' },
  zhuanrang: { name: '公司转让', page: Zhuanrang, route: 'pages/index/zhuanrang/zhuanrang', type: 'zhuanrang' },
  shangbiao: { name: '商标注册', page: Shangbiao, route: 'pages/index/shangbiao/shangbiao', type: 'shangbiao' },
};

/**
 * Opens a page the way a visitor reaches it. Storage and replies come before mounting, because the
 * page asks for its document and fills in the name and number as it shows. Passing undefined as
 * the reply gives the normal document, which is how a test reaches the third argument.
 */
async function open(key: keyof typeof pages, reply: FakeReply = { body: lineDoc(pages[key].name) }, signedIn = true) {
  const p = pages[key];
  if (signedIn) {
    fake.storage.set('loginphone', JSON.stringify('13800000000'));
    fake.storage.set('loginname', JSON.stringify('金先生'));
  }
  fake.route('GET', `/html/smart/${p.type}/index.json`, reply);
  fake.route('POST', '/views/feedback.php', { body: { msg: '提交成功' } });
  mounted = await mountPage(p.page, { route: p.route, query: { type: p.type }, fake });
  await settle();
  return mounted.wrapper;
}
/**
 * Two flushes around the wait for imports: the first lets pending promises get as far as starting
 * an import, the second lets the loaded chunk be drawn. With a single flush, parts that load on
 * use could still be absent.
 */
const settle = async () => {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
};
/**
 * The fake also records the request for the document, so the posts are picked out by their
 * address.
 */
const leads = () => fake.requests.filter((r) => r.url.endsWith('/views/feedback.php')).map((r) => (r.data as Record<string, unknown>).content);

/**
 * Answers one picker with the option at `index`. The answer is set before the tap because the
 * picker takes it when it opens.
 */
async function pickAt(w: MountedPage['wrapper'], face: string, index: number) {
  fake.pickerAnswer = [index];
  await w.find(face).trigger('click');
  await flushPromises();
}

const S = '专题页，业务类型：';
describe('the lead line of every landing page', () => {
  // The registration page writes its own labels (公司核名, 企业类型, 注册地址) and a fixed fee, while the
  // others take the labels from the document's group titles. Class names do not carry over between
  // the two forms: .lf-regadd on the registration page is the third group (index 1 gives c2),
  // .df-regadd on the bookkeeping page the second (index 1 gives b2). Deregistration,
  // qualification, transfer and trademark send two groups only.
  it.each([
    ['regcom', [], S + '注册公司--上海市-公司核名：a1-企业类型：b1-注册地址：c1-代办费用：0元起'],
    ['regcom', [['.lf-city', 2], ['.lf-comtype', 1]], S + '注册公司--杭州市-公司核名：a1-企业类型：b2-注册地址：c1-代办费用：0元起'],
    ['regcom', [['.lf-comhm', 2], ['.lf-regadd', 1]], S + '注册公司--上海市-公司核名：a3-企业类型：b1-注册地址：c2-代办费用：0元起'],
    ['agent', [], S + '代理记账--上海市-甲组：a1-乙组：b1-丙组：c1'],
    ['agent', [['.df-city', 1], ['.df-regadd', 1]], S + '代理记账--北京市-甲组：a1-乙组：b2-丙组：c1'],
    ['change', [['.df-comhm', 2], ['.df-comtype', 2]], S + '公司变更--上海市-甲组：a3-乙组：b1-丙组：c3'],
    ['cancellation', [], S + '公司注销--上海市-甲组：a1-乙组：b1'],
    ['cancellation', [['.lf-option2', 1]], S + '公司注销--上海市-甲组：a1-乙组：b2'],
    ['flair', [['.lf-city', 2], ['.lf-option1', 2]], S + '资质代办--杭州市-甲组：a3-乙组：b1'],
    ['zhuanrang', [['.lf-option1', 1], ['.lf-option2', 1]], S + '公司转让--上海市-甲组：a2-乙组：b2'],
    ['shangbiao', [], S + '商标注册--上海市-甲组：a1-乙组：b1'],
    ['shangbiao', [['.lf-city', 1]], S + '商标注册--北京市-甲组：a1-乙组：b1'],
  ] as [keyof typeof pages, [string, number][], string][])('%s with picks %j sends %s', async (key, picks, line) => {
    const w = await open(key);
    for (const [face, i] of picks) await pickAt(w, face, i);
    await w.find('.lead-submit').trigger('click');
    await settle();
    // Comparing the whole list also proves that picking posts nothing by itself and that one tap
    // makes one lead.
    expect(leads()).toEqual([line]);
  });

  // The second tap comes after the first lead has gone through: a sent form stays usable and sends
  // the same line again, its picks and fields not being reset.
  it.each(Object.keys(pages) as (keyof typeof pages)[])('%s: one tap sends one lead, two taps two', async (key) => {
    const w = await open(key);
    const button = w.find('.lead-submit');
    await button.trigger('click');
    await settle();
    expect(leads()).toHaveLength(1);
    await button.trigger('click');
    await settle();
    expect(leads()).toHaveLength(2);
    expect(leads()[0]).toBe(leads()[1]);
    await vi.waitFor(() => expect(fake.toasts.at(-1)?.title).toBe('提交成功'));
  });

  it('should show the deregistration page only the picked option changed on its face', async () => {
    const w = await open('cancellation');
    await pickAt(w, '.lf-option2', 1);
    expect(w.findAll('.pick-face').map((f) => f.text())).toEqual(['上海市', 'a1', 'b2']);
    // The two-option pages name their faces lf-option1 and lf-option2; lf-comtype belongs to the
    // registration form.
    expect(w.find('.lf-option1').exists() && !w.find('.lf-comtype').exists()).toBe(true);
  });

  it('should give the trademark page a city picker alone', async () => {
    const w = await open('shangbiao');
    expect(w.findAll('.pick').map((f) => f.classes()).flat()).toContain('lf-city');
    // The options are still part of the lead: the shangbiao cases above send a1 and b1, the first
    // of each group, with no picker to change them.
    expect(w.findAll('.pick')).toHaveLength(1);
  });

  it('should list group 1 in the full-width registration picker under the city', async () => {
    const w = await open('regcom');
    // Index 0 changes nothing; the tap is there only to open the picker and record its columns.
    await pickAt(w, '.lf-comtype', 0);
    expect(fake.pickers[0].columns[0].map((o) => o.text)).toEqual(['b1', 'b2']);
  });

  it('should send a visitor who has not signed in to the sign-in page, and post nothing', async () => {
    const w = await open('cancellation', undefined, false);
    // With a name typed, the absent sign-in is the one thing left that can hold the lead back.
    await w.find('.lead-name').setValue('王女士');
    await w.find('.lead-submit').trigger('click');
    await settle();
    expect(leads()).toEqual([]);
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '../../commom/login' }]);
  });

  it('should put the stored name and number over the typed ones on show, and ask for the document once', async () => {
    const w = await open('regcom');
    expect(w.find<HTMLInputElement>('.lead-name').element.value).toBe('金先生');
    await w.find('.lead-name').setValue('别的名字');
    await w.find('.lead-tel').setValue('13000000000');
    // Hiding and showing keeps the same mounted page, as when the visitor comes back from another
    // one. Each show writes the stored name and number into the fields again, but must not fetch
    // the document a second time.
    await mounted!.hide();
    await mounted!.show();
    expect(w.find<HTMLInputElement>('.lead-name').element.value).toBe('金先生');
    expect(w.find<HTMLInputElement>('.lead-tel').element.value).toBe('13800000000');
    expect(fake.requests.filter((r) => r.url.endsWith('/index.json'))).toHaveLength(1);
  });
});

describe("the visitor's chosen city", () => {
  // The bookkeeping and change pages use the shared consultation form, whose classes start with
  // df-; the other pages draw a form with lf- classes.
  const cityFace = (key: keyof typeof pages) => (key === 'agent' || key === 'change' ? '.df-city' : '.lf-city');
  const choose = (stored: Record<string, string>) => {
    for (const [k, v] of Object.entries(stored)) fake.storage.set(k, JSON.stringify(v));
  };

  it.each(Object.keys(pages) as (keyof typeof pages)[])('%s: should start on the city chosen on the city page and send it', async (key) => {
    choose({ city: '杭州' });
    const w = await open(key);
    // The stored 杭州 finds the list's 杭州市, and the face and the lead both use the list's spelling.
    expect(w.find(cityFace(key)).text()).toBe('杭州市');
    await w.find('.lead-submit').trigger('click');
    await settle();
    expect(leads()[0]).toContain('--杭州市-');
  });

  // A located city is stored under another key and does not count as a choice. Nor does 杭州市,
  // although the list holds exactly that text: a choice counts in the app's own spelling, without
  // 市.
  it.each([
    ['a located city only', { nowcity: '杭州' }],
    ['a chosen city the list does not hold', { city: '西安' }],
    ['a stored name that is no city of the list', { city: '杭州市' }],
  ])('should start on the first city with %s', async (_what, stored) => {
    choose(stored);
    const w = await open('cancellation');
    expect(w.find('.lf-city').text()).toBe('上海市');
  });

  it('should leave the city the visitor then picks', async () => {
    choose({ city: '杭州' });
    const w = await open('agent');
    await pickAt(w, '.df-city', 1);
    // The picker opened at index 2, on 杭州市, which shows that the stored city was the form's real
    // value and not just its label. After the pick, the stored city must not come back when the
    // lead is sent.
    expect(fake.pickers.at(-1)?.value).toEqual([2]);
    await w.find('.lead-submit').trigger('click');
    await settle();
    expect(leads()).toEqual([S + '代理记账--北京市-甲组：a1-乙组：b1-丙组：c1']);
  });
});

describe('before and without the document', () => {
  it.each(['agent', 'change'] as const)('%s: should not draw the consultation form before its document, but its skeleton', async (key) => {
    // "hang" leaves the request for the document unanswered, which holds the page in its waiting
    // state.
    const w = await open(key, 'hang');
    expect(w.find('.detailform').exists()).toBe(false);
    expect(w.find('.lp-form-skeleton').exists()).toBe(true);
    expect(w.find('.lp-banner .lp-banner-skeleton').exists()).toBe(true);
    expect(w.find('.detailbtom').exists()).toBe(false);
  });

  it('should draw its own form with empty faces before the document, and a tap names nothing', async () => {
    const w = await open('cancellation', 'hang');
    expect(w.findAll('.pick-face').map((f) => f.text())).toEqual(['', '', '']);
    await w.find('.lead-submit').trigger('click');
    await settle();
    // The usual line with each part empty: no service name, "--", no city, then "-" and "：" for
    // each of the two groups with neither title nor option. Nothing such as "undefined" may slip
    // in.
    expect(leads()).toEqual([S + '--' + '-：-：']);
  });

  // In both cases there is nothing to list, so the footer's skeleton has to go as well, or it
  // would seem to load forever. The page's fixed text does not depend on the document and stays.
  it.each([
    ['a failed document', 'fail' as FakeReply],
    ['a document without related tabs', { body: lineDoc('注册公司', { relatedAll: {} }) }],
  ])('should draw no footer after %s', async (_what, reply) => {
    const w = await open('regcom', reply);
    expect(w.find('.detailbtom').exists()).toBe(false);
    expect(w.find('.lp-footer-skeleton').exists()).toBe(false);
    expect(w.text()).toContain('注册公司需要准备的资料');
  });
});

describe('the landing-page footer', () => {
  it('should give the grid its pictures by position, the sixth and later sharing tg06', async () => {
    const w = await open('agent');
    // The address is cut up to /vxxcx/, so the test does not depend on the host the pictures come
    // from.
    const pictures = w.findAll('.serve img').map((i) => i.attributes('src')!.replace(/^.*\/vxxcx\//, ''));
    expect(pictures).toEqual(['tg01.png', 'tg02.png', 'tg03.png', 'tg04.png', 'tg05.png', 'tg06.png', 'tg06.png', 'tg06.png']);
    // `every` would also hold for no pictures at all; the eight names compared above rule that
    // out.
    expect(w.findAll('.serve img').every((i) => i.attributes('referrerpolicy') === 'no-referrer')).toBe(true);
    expect(w.find('.db-heading').text()).toBe('我们还提供');
  });

  // What a row opens depends on the place of its tab, not on the tab's title. The second tab goes
  // to the question page by id and date, the third adds type=services, and rows of the fifth open
  // nothing.
  it.each([
    [0, '../../msg/msgdetail?regfile=n1'],
    [1, '../../qa/qadetail?id=11&regdate=20261202'],
    [2, '../../msg/msgdetail?regfile=n21&type=services'],
    [3, '../../msg/msgdetail?regfile=n31'],
    [4, null],
  ])('should open a row of tab %i by its position: %s', async (tab, url) => {
    const w = await open('zhuanrang');
    // The pages of inactive tabs are in the DOM too, so a row can be tapped without switching
    // first; the first button is the tab's first row.
    const page = w.findAll('.db-page')[tab];
    await page.find('button').trigger('click');
    expect(fake.nav).toEqual(url ? [{ op: 'navigateTo', url }] : []);
  });

  // 公司核名 has a fixed address without a type, while the other two pass on the entry's regdir.
  it.each([
    ['公司核名', '../../nuclear/nuclear'],
    ['注册公司', '../regcom/regcom?type=d4'],
    ['代理记账', '../agent/agent?type=d0'],
  ])('should open the grid entry %s at %s', async (typename, url) => {
    const w = await open('agent');
    await w.findAll('.serve').find((b) => b.text() === typename)!.trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url }]);
  });

  it('should switch to the news tab from the grid entry 启禾百科', async () => {
    // The menu is given in full because `extra` replaces it; the entry is added here alone, so the
    // eight-picture test keeps its count.
    const w = await open('agent', { body: lineDoc(pages.agent.name, { menu: { list: [...menu, { id: 9, typename: '启禾百科', regdir: 'baike' }] } }) });
    await w.findAll('.serve').find((b) => b.text() === '启禾百科')!.trigger('click');
    expect(fake.nav).toEqual([{ op: 'switchTab', url: '/pages/msg/msg' }]);
  });

  it('should size its swiper at 220 rpx per row of the active tab and draw the questions as blocks', async () => {
    const w = await open('agent');
    // Read afresh at each call, since the height changes with the active tab: 5 rows × 220 = 1100
    // rpx, then 3 × 220 = 660.
    const swiper = () => w.find<HTMLElement>('.db-swiper').element.style.height;
    expect(swiper()).toBe('calc(1100 * var(--rpx))');
    await w.findAll('.db-tab')[1].trigger('click');
    expect(swiper()).toBe('calc(660 * var(--rpx))');
    expect(w.findAll('.db-tab--on').map((t) => t.text())).toEqual(['相关问答']);
    const blocks = w.findAll('.db-page')[1].findAll('.db-ask');
    expect(blocks.map((b) => b.find('.ab-title').text())).toEqual(['标题11', '标题12', '标题13']);
  });

  it('should make the swiped-to tab active and bring its strip item into view; a tapped one moves the swiper', async () => {
    // Replaced on the prototype before the page opens, so a scroll by whichever element is
    // counted; the single call expected below thus also shows that opening the page scrolls
    // nothing. It is restored at the end because other tests share the prototype.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
    const w = await open('agent');
    // The service-content tabs can have a carousel as well, so the footer's is found by its class.
    // Emitting `change` stands in for the swipe gesture.
    const swipe = w.findAllComponents({ name: 'Carousel' }).find((c) => c.classes('db-swiper'))!;
    swipe.vm.$emit('change', 2);
    await flushPromises();
    expect(w.find('.db-tab--on').text()).toBe('相关服务');
    expect(w.find<HTMLElement>('.db-swiper').element.style.height).toBe('calc(440 * var(--rpx))');
    expect(scrolled).toHaveBeenCalledTimes(1);
    await w.findAll('.db-tab')[1].trigger('click');
    // Tab 1 is one page width along, hence -100%. The tap has to move the track itself, whereas
    // after a swipe it is already there.
    expect(w.find<HTMLElement>('.db-swiper .carousel-track').element.style.transform).toBe('translate3d(-100%, 0, 0)');
    scrolled.mockRestore();
  });
});

describe('service-content tabs', () => {
  // The heights belong to the page and the position of the label: the three pages get the same tab
  // content from lineDoc and still differ. A page whose fixed content grows needs its number
  // changed along with it.
  it.each([
    ['agent', [1252, 920, 1252]],
    ['zhuanrang', [1200, 1480, 720]],
    ['shangbiao', [1400, 360, 1620]],
  ] as const)('%s: should size its swiper by the active label', async (key, heights) => {
    const w = await open(key);
    const labels = w.findAll('.st-label');
    expect(labels.map((l) => l.text())).toEqual(['一', '二', '三']);
    const got: string[] = [];
    for (const i of [0, 1, 2]) {
      await labels[i].trigger('click');
      got.push(w.find<HTMLElement>('.st-swiper').element.style.height);
      expect(w.find('.st-label--on').text()).toBe(['一', '二', '三'][i]);
    }
    expect(got).toEqual(heights.map((h) => `calc(${h} * var(--rpx))`));
  });

  it('should show the bookkeeping panels on pages 0 to 2, whatever the fragments say', async () => {
    const w = await open('agent');
    const pages = w.findAll('.st-page');
    expect(pages.map((p) => p.find('.ag-panel-title').text())).toEqual(['您要提供的代理记账资料', '代理记账服务流程', '代理记账服务明细']);
    expect(pages[0].findAll('.ag-item')).toHaveLength(8);
    expect(pages[1].findAll('.ag-item-title').map((t) => t.text())).toEqual(['咨询洽谈', '签订合同', '做账报税', '售后服务']);
    expect(pages[2].findAll('.ag-item-title').map((t) => t.text())).toEqual(['票据整理', '账务处理', '纳税申报', '所得税汇算', '社保托管', '代开发票', '工商年报', '业务咨询']);
    expect(pages[2].findAll('.iconfont').map((i) => i.classes().find((c) => c.startsWith('icon-')))).toEqual([
      'icon-piaoju', 'icon-qingjiao', 'icon-shenqing', 'icon-shuiwu', 'icon-shebao', 'icon-fapiao', 'icon-zc-7', 'icon-zixun2',
    ]);
    // 第一页 is the heading of the document's first fragment. This page takes only the labels from
    // the document and draws panels of its own under them.
    expect(w.text()).not.toContain('第一页');
  });

  // Sanitising itself is proved in Chromium (the browser road); here, which fragment each page hands the rich-text view.
  it('should hand the transfer fragments to the rich-text view by position, a page without one empty', async () => {
    const w = await open('zhuanrang');
    // The rich-text view is a chunk loaded on use, so it is awaited here and given time to draw
    // before its props are read.
    await import('@/platform/RichText.vue');
    await settle();
    const pages = w.findAll('.st-page');
    // Reads the `html` prop each view was handed, that is the raw fragment before the view deals
    // with it. Three labels meet two fragments, so the third page has no view at all.
    const views = pages.map((p) => p.findAll('.fragment').map((f) => (f.getCurrentComponent()?.props as { html?: string } | undefined)?.html));
    expect(views).toEqual([[lineDoc('').fuwuinfo.tabcontent[0].content], ['<ol><li>第二页</li></ol>'], []]);
    expect(pages[1].find('li').text()).toBe('第二页');
  });
});

describe('the fixed pages', () => {
  const TAX_TYPES = ['不懂政策', '税务风险', '账目混乱', '负税成本', '个税问题'];
  const IP_TYPES = ['商标服务', '专利服务', '著作权服务', '其它服务'];
  // Keeps the path and the body of each request. No filter is needed as in leads, because these
  // pages send nothing but the lead.
  const leadsSent = () => fake.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.data]);
  const signedIn = () => {
    fake.storage.set('loginphone', JSON.stringify('13800000000'));
    fake.storage.set('loginname', JSON.stringify('金先生'));
    fake.route('POST', '/views/feedback.php', { body: { msg: '提交成功，顾问会尽快与您联系' } });
  };

  it.each([
    ['tax', Tax, 'pages/index/tax/tax', '税务筹划快速预约通道', '税务筹划', TAX_TYPES],
    ['knowledge', Knowledge, 'pages/index/knowledge/knowledge', '知识产权快速预约通道', '知识产权', IP_TYPES],
  ])('%s: should prompt until a city and a type are picked, send the lead with what was picked, and open nothing else', async (_n, page, route, heading, name, types) => {
    // One visit from start to end, in an order that matters: first the taps that must do nothing,
    // while the records are still empty, then a lead without picks, then the picks and a second
    // lead.
    signedIn();
    mounted = await mountPage(page, { route, fake });
    const w = mounted.wrapper;
    expect(w.find('.lp-heading').text()).toBe(heading);
    expect([w.find('.lf-city').text(), w.find('.lf-type').text()]).toEqual(['请选择服务城市', '请选择服务类型']);
    // The stored sign-in fills the fields on show, as on every landing page.
    expect([w.find('.lead-name'), w.find('.lead-tel')].map((f) => (f.element as HTMLInputElement).value)).toEqual(['金先生', '13800000000']);
    await w.find('.lead-tel').setValue('13900000000');
    for (const sel of ['.serve', '.sl-more', '.sl-q']) await w.find(sel).trigger('click');
    await settle();
    expect([fake.requests, fake.nav, fake.toasts, fake.pickers]).toEqual([[], [], [], []]);
    // Nothing picked: the lead names the page alone.
    await w.find('.lead-submit').trigger('click');
    await settle();
    // The number is the one typed above, not the stored 13800000000: the stored sign-in only fills
    // the field, and the field is what gets sent.
    const lead = (content: string) => ['/views/feedback.php', { source: 'app', type: 2, content, name: '金先生', tel: '13900000000' }];
    expect(leadsSent()).toEqual([lead('专题页，业务类型：' + name)]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['提交成功，顾问会尽快与您联系']);
    // The city picker offers the app's city list and opens on its first city while none is chosen.
    fake.pickerAnswer = [allCityNames().indexOf('杭州')];
    await w.find('.lf-city').trigger('click');
    await settle();
    expect(fake.pickers[0].columns[0].map((o) => o.text)).toEqual(allCityNames());
    expect(fake.pickers[0].value).toEqual([0]);
    fake.pickerAnswer = [1];
    await w.find('.lf-type').trigger('click');
    await settle();
    expect(fake.pickers[1].columns[0].map((o) => o.text)).toEqual(types);
    expect([w.find('.lf-city').text(), w.find('.lf-type').text()]).toEqual(['杭州', types[1]]);
    await w.find('.lead-submit').trigger('click');
    await settle();
    // Each picked part brings its own separator, "--" before the city and "-" before the labelled
    // type, which is why the first lead ended after the service name.
    expect(leadsSent()[1]).toEqual(lead('专题页，业务类型：' + name + '--杭州-服务类型：' + types[1]));
    expect(w.find('.lineform .consent').text()).toBe('提交即表示您已阅读并同意《隐私政策》');
    expect(w.findAll('.serve').map((s) => s.text())).toEqual(['代理记账', '知识产权', '公司注销', '公司变更', '税务筹划', '资质办理']);
    // What opens nothing does not look as if it did: no buttons in the grid, no arrow by 查看更多.
    expect(w.findAll('.servegrid button, .sl-more img')).toHaveLength(0);
  });

  it('should start the city on the one the visitor chose, and send it with the type left out while none is picked', async () => {
    signedIn();
    fake.storage.set('city', JSON.stringify('广州'));
    mounted = await mountPage(Knowledge, { route: 'pages/index/knowledge/knowledge', fake });
    const w = mounted.wrapper;
    expect([w.find('.lf-city').text(), w.find('.lf-type').text()]).toEqual(['广州', '请选择服务类型']);
    await w.find('.lead-submit').trigger('click');
    await settle();
    // An unpicked type drops out together with its label. The pages with a document differ here:
    // they always write the labels, even before there is anything to put after them.
    expect(leadsSent().map((r) => (r[1] as { content: string }).content)).toEqual(['专题页，业务类型：知识产权--广州']);
  });

  it('should take the visitor from a scheme\'s 立即咨询 to the form, wherever the page is scrolled', async () => {
    mounted = await mountPage(Tax, { route: 'pages/index/tax/tax', fake });
    const { wrapper: w, entry } = mounted;
    const scrollTo = vi.fn();
    entry.scroller!.scrollTo = scrollTo as never;
    // The test DOM does no layout, so positions have to be supplied; the page measures with
    // getBoundingClientRect, which counts from the top of the screen.
    const at = (el: Element, top: number) => vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    // Scrolled 1500 px down: the page's top is far above the screen, the form 420 px down the page.
    at(w.find('.landing').element, -1500);
    at(w.find('.lp-form').element, -1080);
    const buttons = w.findAll('.tx-plan-button');
    expect(buttons.map((b) => [b.element.tagName, b.text()])).toEqual(Array(5).fill(['BUTTON', '立即咨询']));
    await buttons[3].trigger('click');
    // The target is the distance between the two tops, -1080 - (-1500) = 420, and that stays the
    // same however far the page is scrolled. The form's top alone would give -1080.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 420 }));
    // The schemes name no difficulty: the type stays for the visitor to pick.
    expect(w.find('.lf-type').text()).toBe('请选择服务类型');
    expect([fake.requests, fake.nav, fake.pickers]).toEqual([[], [], []]);
  });

  it.each([
    ['tax', Tax, 'pages/index/tax/tax'],
    ['knowledge', Knowledge, 'pages/index/knowledge/knowledge'],
  ])('%s: should run the checks of every consultation form: the sign-in first, then the name', async (_name, page, route) => {
    mounted = await mountPage(page, { route, fake });
    const w = mounted.wrapper;
    await w.find('.lead-submit').trigger('click');
    await settle();
    // Name and sign-in are both absent, yet only the login page opens and no toast appears, so the
    // sign-in is checked first.
    expect([fake.nav, fake.toasts]).toEqual([[{ op: 'navigateTo', url: '../../commom/login' }], []]);
    // Stored while the page is open and noticed at the next tap, so the form reads the number when
    // it sends. No name is stored, which leaves the name check to stop the lead.
    fake.storage.set('loginphone', JSON.stringify('13800000000'));
    await w.find('.lead-submit').trigger('click');
    await settle();
    expect([fake.requests, fake.toasts.map((t) => t.title)]).toEqual([[], ['请输入姓名']]);
  });

  it('should highlight the tapped category and leave the cards as they were', async () => {
    mounted = await mountPage(Knowledge, { route: 'pages/index/knowledge/knowledge', fake });
    const w = mounted.wrapper;
    // Taken before the tap as the state to compare with; the category strip lies outside this
    // element, so its highlight does not alter the markup.
    const cards = w.find('.cc-cards').html();
    await w.findAll('.cc-cat')[1].trigger('click');
    expect(w.find('.cc-cat--on').text()).toBe('专利服务');
    expect(w.find('.cc-cards').html()).toBe(cards);
  });

  it('should highlight 广告影视 on the qualification page and leave its cards', async () => {
    // The document is loaded here, unlike on the fixed pages, and the cards still must not react
    // to the tapped category.
    const w = await open('flair');
    const cards = w.find('.cc-cards').html();
    await w.findAll('.cc-cat')[2].trigger('click');
    expect(w.find('.cc-cat--on').text()).toBe('广告影视');
    expect(w.find('.cc-cards').html()).toBe(cards);
  });
});
