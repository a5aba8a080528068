/*
 * Mounts the name-check and scope result pages with a record in the `form` query, and checks what
 * they send and draw for an answer, a failure or an unusable record. Replies are registered before
 * mounting, as the request goes out when the page opens. Rich text is drawn only after its view
 * and sanitiser have loaded, so tests wait with `settle` or `vi.waitFor` before reading it.
 * `fake.loading` counts toasts shown and hidden, and the two must end equal.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePage, flushPromises, mountPage, setHttpBackend, useFakePlatform } from '@/platform/testing';
import type { HttpResponse } from '@/platform';
import Detail from './NameCheckResultPage.vue';
import ScopeDetail from './ScopeResultPage.vue';

const fake = useFakePlatform();
const form = JSON.stringify({ cityname: '上海', keyword: '华创', industry: '网络科技', regType: '有限公司', page: 1 });

/**
 * The sentence with the number of names and the boxes have separate sources, `totalCount` and
 * `data_list`. Titles and descriptions hold markup, so an expected text without tags shows that it
 * was rendered.
 */
const reply = {
  code: 1,
  msg: 'ok',
  data: {
    fullName: '上海华创网络科技有限公司',
    totalCount: 2,
    data_list: [
      { outTitle: '<strong>字号相同</strong>', outDesc: '<p>同城同行业已有“华创”</p>' },
      { outTitle: '<strong>读音相同</strong>', outDesc: '<p>“华闯”与“华创”读音相同</p>' },
    ],
  },
};

async function settle() {
  // The sanitiser loads on first use.
  for (let i = 0; i < 5; i++) await flushPromises();
  // Flushing promises cannot hurry a module load, so a real pause gives it time; the flush after
  // it lets the resulting updates reach the DOM.
  await new Promise((r) => setTimeout(r, 50));
  await flushPromises();
}

describe('name-check result', () => {
  it('should send the record with `city` from nowcity and draw one rich-text box per entry', async () => {
    fake.storage.set('nowcity', JSON.stringify('上海市'));
    fake.route('GET', '/api/Tools/showResult', { body: reply });
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form }, fake });
    await settle();
    expect(fake.requests[0].data).toEqual({ cityname: '上海', keyword: '华创', industry: '网络科技', regType: '有限公司', page: 1, city: '上海市' });
    // `toEqual` ignores the order of keys, so it is checked separately: `city` comes after the
    // record's own fields.
    expect(Object.keys(fake.requests[0].data as object)).toEqual(['cityname', 'keyword', 'industry', 'regType', 'page', 'city']);
    // The answer is drawn once the rich-text view has loaded too.
    await vi.waitFor(() => expect(p.wrapper.text()).toContain('您好！您检索的公司名称发现相同或相似企业名称2个'));
    const boxes = p.wrapper.findAll('.nd-box');
    expect(boxes).toHaveLength(2);
    // Drawn by the rich-text view once its sanitiser has loaded (what it removes is proven in the browser).
    await vi.waitFor(() => expect(boxes[0].find('.rich-text.nd-box-title').text()).toBe('字号相同'));
    expect(boxes[0].find('.rich-text.nd-box-body').text()).toContain('同城同行业已有“华创”');
    expect(boxes[1].text()).toContain('点击查看更多');
    expect(fake.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it('should take its loading toast away when the page closes before the answer, and not again when the answer comes', async () => {
    // The backend's promise leaves its `resolve` here, which lets the test decide when the answer
    // arrives, in this case after the page has closed.
    let answer!: (r: HttpResponse) => void;
    setHttpBackend(() => new Promise((resolve) => (answer = resolve)));
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form }, fake });
    // Read straight after mounting, while the request is still open.
    expect(fake.loading).toEqual({ shown: 1, hidden: 0 });
    await p.unload();
    expect(fake.loading).toEqual({ shown: 1, hidden: 1 });
    answer({ statusCode: 200, header: {}, data: reply });
    // Waiting gives a late handler the chance to run, so a second hide would show up in the count.
    await settle();
    expect(fake.loading).toEqual({ shown: 1, hidden: 1 });
  });

  // `[1,2]` parses without an error, so catching a failed parse is not enough: the shape of the
  // value has to be checked too.
  it.each([
    ['no parameter', {}],
    ['a parameter that is not JSON', { form: '{cityname:' }],
    ['JSON that is no record', { form: '[1,2]' }],
  ])('should draw its fixed texts and send nothing with %s', async (_name, query) => {
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query, fake });
    await settle();
    expect(fake.requests).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(p.wrapper.text()).toContain('正在创业的您，可能正面临一些棘手的问题');
    expect(p.wrapper.text()).toContain('您可能需要的这些服务正好有优惠');
    // This box needs no reply. With an answer whose list is empty there is none.
    expect(p.wrapper.findAll('.nd-box')).toHaveLength(1);
  });

  it('should show no analysis box for an empty list, the fixed boxes still', async () => {
    // The nested spread builds new objects, leaving the shared `reply` unchanged for other tests.
    // `totalCount` is still 2 here, so the boxes must follow the list and not the number.
    fake.route('GET', '/api/Tools/showResult', { body: { ...reply, data: { ...reply.data, data_list: [] } } });
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form }, fake });
    // Waiting for the offers keeps the zero-box check from passing merely because nothing has been
    // drawn yet.
    await vi.waitFor(() => expect(p.wrapper.findAll('.tr-offer')).toHaveLength(4));
    expect(p.wrapper.findAll('.nd-box')).toHaveLength(0);
    expect(p.wrapper.findAll('.tr-offer')).toHaveLength(4);
  });
});

describe('name-check result, what the answer rests on', () => {
  // The rate must match exactly: 很高 contains 高 but lights nothing, just like a missing rate.
  it.each([
    ['高', ['高']],
    ['低', ['低']],
    [undefined, []],
    ['很高', []],
  ])('should light the badge the reply names (%s)', async (rate, lit) => {
    fake.route('GET', '/api/Tools/showResult', { body: { ...reply, data: { ...reply.data, rate } } });
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form }, fake });
    // The name comes from the reply, so once it is shown the badges reflect the answer and not the
    // state before it.
    await vi.waitFor(() => expect(p.wrapper.find('.tr-name').text()).toBe('上海华创网络科技有限公司'));
    // All three badges are drawn whatever the rate; only the `tr-badge--on` class tells which is
    // lit.
    expect(p.wrapper.findAll('.tr-badge').map((b) => b.text())).toEqual(['高', '中', '低']);
    expect(p.wrapper.findAll('.tr-badge--on').map((b) => b.text())).toEqual(lit);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('should say the answer is sample data only when the reply says so (%s)', async (sample, said) => {
    // With `undefined` the notice must stay away, so a reply that says nothing about samples
    // counts as real data.
    fake.route('GET', '/api/Tools/showResult', { body: { ...reply, data: { ...reply.data, sample } } });
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form }, fake });
    await vi.waitFor(() => expect(p.wrapper.find('.tr-name').text()).toBe('上海华创网络科技有限公司'));
    expect(p.wrapper.text().includes('演示数据，仅供体验')).toBe(said);
    expect(p.wrapper.text()).not.toContain('国家公开渠道');
  });
});

describe('name-check result that cannot come', () => {
  // City and trade name are both empty, yet one notice is expected: checking stops at the first
  // missing field.
  const blank = JSON.stringify({ cityname: '', keyword: '', industry: '网络科技', regType: '有限公司', page: 1 });

  it('should not send a record without city or trade name: its notice once, the failure and the way to the form', async () => {
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form: blank }, fake });
    await settle();
    expect(fake.requests).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['请选择城市']);
    // Although no request was sent, the page must leave its busy state and show the failure block.
    expect(p.wrapper.find('[aria-busy]').exists()).toBe(false);
    expect(p.wrapper.find('.tr-failed').text()).toContain('未能完成查询');
    expect(p.wrapper.findAll('.nd-box')).toHaveLength(0);
    // Opened at its address, the result page has no form below it to go back to: it opens the form.
    await p.wrapper.find('.tr-failed-back').trigger('click');
    expect(fake.nav.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/nuclear/nuclear' });
  });

  // The first case fails at the HTTP level. The second arrives as an ordinary reply whose own
  // `code` reports the failure, and it must end in the same toast and the same failure block.
  it.each([
    ['a failed request', { status: 502, body: '' }],
    ['a server failure', { body: { code: 500, msg: '', data: null } }],
  ])('should end its loading state on %s and go back to the form below', async (_, answer) => {
    fake.route('GET', '/api/Tools/showResult', answer);
    // With the form below it in the stack, the page goes back to it; without one, the same button
    // redirects instead.
    const p = await mountPage(Detail, { route: 'pages/nuclear/detail', query: { form }, fake, below: [fakePage('pages/nuclear/nuclear')] });
    await settle();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    expect(fake.loading).toEqual({ shown: 1, hidden: 1 });
    expect(p.wrapper.find('[aria-busy]').exists()).toBe(false);
    await p.wrapper.find('.tr-failed-back').trigger('click');
    expect(fake.nav.at(-1)).toMatchObject({ op: 'navigateBack' });
  });
});

describe('scope result', () => {
  it('should not send a record without a city', async () => {
    const p = await mountPage(ScopeDetail, { route: 'pages/index/scope/scopeDetail', query: { form: JSON.stringify({ cityname: '', keyword: '', industry: '餐饮', regType: '有限公司', page: 1 }) }, fake });
    await settle();
    expect(fake.requests).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['请选择城市']);
    expect(p.wrapper.find('.tr-failed').exists()).toBe(true);
  });

  it('should render messge as rich text and each entry with its statement and classification line', async () => {
    fake.route('GET', '/api/Tools/showRange', {
      body: { code: 1, msg: '', data: { fullName: '上海启禾餐饮有限公司', messge: '<p>共<b>2</b>条</p>', list: [{ title: '餐饮服务', permit: '餐饮服务', hangye: '正餐服务', allow: '需许可' }] } },
    });
    const p = await mountPage(ScopeDetail, { route: 'pages/index/scope/scopeDetail', query: { form }, fake });
    await settle();
    // Tags printed as plain text would appear in this string, so 共2条 shows that the markup was
    // interpreted.
    await vi.waitFor(() => expect(p.wrapper.find('.sd-message').text()).toBe('共2条'));
    // `hangye` supplies the classification at the end of the line, while `allow` has an element of
    // its own.
    expect(p.wrapper.find('.sd-line').text()).toBe('表述条目：餐饮服务 对应《国民经济行业分类》：正餐服务');
    expect(p.wrapper.find('.sd-allow').text()).toBe('需许可');
    expect(p.wrapper.text()).not.toContain('点击查看更多');
  });
});
