/*
 * Checks the trademark results page against a fake host: the search on opening, paging, typing,
 * filters, and leaving the page. Replies come from `found`, `sampled` or `none`, or from a route
 * that hangs so that the waiting state can be seen. `open` only mounts; the test then moves the
 * fake clock itself, since a typed search or a further page goes out 500 ms after its cause while
 * the opening search does not wait. Recorded requests, toasts and loading counts are read through
 * `fake`, next to the drawn page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, setHttpBackend, useFakePlatform, type MountedPage } from '@/platform/testing';
import type { HttpRequest, HttpResponse } from '@/platform';
import List from './TrademarkResultsPage.vue';

const ROUTE = 'pages/index/trademark/list/list';
const fake = useFakePlatform({ timers: true });

/**
 * The defaults are codes the page turns into text: class 9 shows as "09类 科学仪器" and status 4 as
 * "已注册". `n` makes the number unique, so 17 gives "10000017".
 */
const entry = (n: number, cate = 9, status = 4) => ({ pic: `/vxxcx/trademark/${n}.svg`, status, apply_time: '2024-01-0' + (n % 9), cate, applicant_name: '申请人' + n, reg_no: String(10_000_000 + n) });
/**
 * The reply carries no total, so the count on the page has to come from the entries received: two
 * and then one make 3.
 */
const found = (...ns: number[]) => ({ body: { code: 1, msg: 'ok', data: { code: 200, data: ns.map((n) => entry(n)) } } });
const sampled = (...ns: number[]) => ({ body: { code: 1, msg: 'ok', data: { code: 200, data: ns.map((n) => entry(n)), sample: true } } });
type FakeReplyOf = ReturnType<typeof found> | 'hang';
const none = { body: { code: 1, msg: 'ok', data: { code: 404, data: [] } } };

async function open(query: Record<string, string> = { kw: '星', range: '5' }) {
  const page = await mountPage(List, { route: ROUTE, query, fake });
  return page;
}
/**
 * The clock moves first and the promises are flushed after it, so that a request sent by a timer
 * also has its reply drawn before the test reads the page.
 */
const wait = async (ms = 500) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
};
const texts = (p: MountedPage, sel: string) => p.wrapper.findAll(sel).map((w) => w.text());
const sent = () => fake.requests.map((r) => r.data as Record<string, unknown>);

describe('trademark list', () => {
  it('should search at once on opening, with the kind of `range`, fields in order', async () => {
    fake.storage.set('nowcity', JSON.stringify('杭州'));
    fake.route('GET', '/api/Tools/trademark', found(1, 2));
    const p = await open({ kw: '星', range: '2' });
    expect(p.entry.state.tabName).toBe('申请号');
    // No time passes here, which proves that the opening search is not held back by the 500 ms of
    // a typed one.
    await wait(0);
    expect(sent()).toEqual([{ keyword: '星', range: '2', type: '', status: '', page: 1, pagesize: 50, city: '杭州' }]);
    // `toEqual` on objects ignores the order of keys, so the order of the fields is compared
    // separately as an array.
    expect(Object.keys(sent()[0])).toEqual(['keyword', 'range', 'type', 'status', 'page', 'pagesize', 'city']);
    expect(p.wrapper.text()).toContain('查询到2家记录');
    expect(texts(p, '.tl-line')).toContain('国际分类：09类 科学仪器');
    expect(p.wrapper.findAll('.tl-status').map((w) => w.text())).toEqual(['已注册', '已注册']);
    expect(fake.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it('should send nothing without `kw`', async () => {
    await open({});
    await wait(1000);
    expect(fake.requests).toHaveLength(0);
  });

  it('should page to the end, keep the texts of earlier pages and stop asking', async () => {
    let n = 0;
    // A fourth request would get an entry instead of `undefined`, so a page that failed to stop
    // would be seen asking for page 4.
    fake.route('GET', '/api/Tools/trademark', () => [found(1, 2), found(3), none][n++] ?? found(9));
    const p = await open();
    await wait();
    await p.reachBottom();
    await wait();
    expect(sent().map((q) => q.page)).toEqual([1, 2]);
    expect(p.wrapper.findAll('.tl-item')).toHaveLength(3);
    expect(texts(p, '.tl-line').filter((t) => t.startsWith('国际分类'))).toEqual(Array(3).fill('国际分类：09类 科学仪器'));
    await p.reachBottom();
    await wait();
    expect(p.wrapper.text()).toContain('没有更多数据啦');
    expect(p.wrapper.text()).toContain('查询到3家记录');
    await p.reachBottom();
    await wait(2000);
    // Page 3 was the empty reply that ended the list; the last bottom reach adds no request even
    // after 2000 ms.
    expect(sent().map((q) => q.page)).toEqual([1, 2, 3]);
    expect(fake.toasts).toEqual([]);
  });

  it('should ask nothing more when the bottom is reached while a page is loading', async () => {
    fake.route('GET', '/api/Tools/trademark', found(1));
    const p = await open();
    await wait();
    fake.route('GET', '/api/Tools/trademark', 'hang');
    await p.reachBottom();
    await wait();
    await p.reachBottom();
    await wait();
    expect(sent().map((q) => q.page)).toEqual([1, 2]);
  });

  it('should ask one next page for bottom reaches in the 500 ms before it is sent', async () => {
    fake.route('GET', '/api/Tools/trademark', found(1));
    const p = await open();
    await wait();
    await p.reachBottom();
    // The second reach falls 200 ms into the first one's wait. The 2000 ms that follow leave room
    // for a second request to show itself if the two were not joined.
    await wait(200);
    await p.reachBottom();
    await wait(2000);
    expect(sent().map((q) => q.page)).toEqual([1, 2]);
    await p.reachBottom();
    await wait();
    // Once page 2 has been drawn, the next reach counts again, so the guard must be released by
    // then.
    expect(sent().map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('should start afresh on a page-1 reply without results: empty list, total 0, the empty view', async () => {
    fake.route('GET', '/api/Tools/trademark', found(1, 2));
    const p = await open();
    await wait();
    fake.route('GET', '/api/Tools/trademark', none);
    await p.wrapper.find('input.tsh-field').setValue('星星');
    await wait();
    expect(p.wrapper.findAll('.tl-item')).toHaveLength(0);
    expect(p.wrapper.text()).toContain('查询到0家记录');
    expect(p.wrapper.text()).toContain('暂无搜索结果');
    // The same empty reply means "end of list" on a later page but "nothing found" on page 1, and
    // the two notices must not appear together.
    expect(p.wrapper.text()).not.toContain('没有更多数据啦');
  });

  it('should send one search per keystroke, each with the field as it stands then, and draw only the latest reply', async () => {
    // Holds each request with the function that answers it, so the test can reply in an order of
    // its own.
    const pending: { req: HttpRequest; answer(r: HttpResponse): void }[] = [];
    const p = await open({});
    setHttpBackend((req) => new Promise((answer) => pending.push({ req, answer })));
    const field = p.wrapper.find('input.tsh-field');
    await field.setValue('启');
    await wait(500);
    await field.setValue('启禾');
    await wait(200);
    await field.setValue('启禾财');
    await wait(500);
    // "启" is typed at 0 ms and sent at 500. "启禾" is typed at 500 and due at 1000, but at 700 the
    // field becomes "启禾财", so the search at 1000 already sends that, and the one at 1200 sends it
    // again. A later keystroke therefore does not cancel an earlier timer, and the field is read
    // when the timer ends.
    expect(pending.map((x) => (x.req.data as Record<string, unknown>).keyword)).toEqual(['启', '启禾财', '启禾财']);
    const reply = (ns: number[]) => ({ statusCode: 200, header: {}, data: found(...ns).body });
    // The newest search is answered first; the two older replies come in after it and must not
    // replace its single row.
    pending[2].answer(reply([7]));
    await flushPromises();
    pending[0].answer(reply([1, 2, 3]));
    pending[1].answer(reply([4, 5]));
    await flushPromises();
    expect(texts(p, '.tl-line').filter((t) => t.startsWith('申请人'))).toEqual(['申请人名称：申请人7']);
    // Three replies arrived but the loading toast was hidden once, so outdated replies must leave
    // it alone.
    expect(fake.loading.hidden).toBe(1);
  });

  it('should say "请输入关键词" 500 ms after the field is cleared, and send nothing', async () => {
    fake.route('GET', '/api/Tools/trademark', found(1));
    const p = await open();
    await wait();
    await p.wrapper.find('input.tsh-field').setValue('');
    // Waiting 499 ms and then 1 ms pins the delay from both sides.
    await wait(499);
    expect(fake.toasts).toEqual([]);
    await wait(1);
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入关键词']);
    expect(fake.requests).toHaveLength(1);
  });

  // The code sent equals the position of the choice. Choosing "全部" sends 0, which differs from the
  // empty text sent while no filter has been chosen.
  it.each<[number, number, string, number]>([
    [0, 9, '09类 科学仪器', 9],
    [0, 0, '全部', 0],
    [1, 6, '无效商标', 6],
  ])('should filter header %i by choice %i: header "%s", sent %i', async (headerIndex, contentIndex, content, code) => {
    fake.route('GET', '/api/Tools/trademark', found(1));
    const p = await open();
    await wait();
    // The bar's code loads on its own.
    await vi.waitFor(() => expect(p.wrapper.findComponent({ name: 'DropdownMenu' }).exists()).toBe(true));
    // The event is emitted on the menu component itself, so the test depends on its payload and
    // not on how the menu is drawn.
    p.wrapper.findComponent({ name: 'DropdownMenu' }).vm.$emit('change', { headerIndex, content, contentIndex });
    await wait();
    const last = sent().at(-1)!;
    expect(last[headerIndex === 0 ? 'type' : 'status']).toBe(code);
    expect(last.page).toBe(1);
    expect((p.entry.state.options as { header: string }[])[headerIndex].header).toBe(content);
  });

  it('should change the kind without searching', async () => {
    fake.route('GET', '/api/Tools/trademark', found(1));
    const p = await open();
    await wait();
    await p.wrapper.find('.tsh-kind').trigger('click');
    await p.wrapper.findAll('.tsh-kinds-item')[1].trigger('click');
    await wait(1000);
    expect(p.entry.state.tabName).toBe('相似商标');
    expect(p.wrapper.find('.tsh-kinds').exists()).toBe(false);
    expect(fake.requests).toHaveLength(1);
    await p.wrapper.find('input.tsh-field').setValue('星河');
    await wait();
    // The new kind takes effect with the next search and is sent as the number from the kinds
    // table, whereas `range` from the opening query goes out as text.
    expect(sent().at(-1)!.range).toBe(1);
  });

  it('should show the number of each mark, the one an application-number search matched', async () => {
    fake.route('GET', '/api/Tools/trademark', found(5, 17));
    const p = await open({ kw: '1000001', range: '2' });
    await wait(0);
    expect(texts(p, '.tl-line').filter((t) => t.startsWith('申请/注册号'))).toEqual(['申请/注册号：10000005', '申请/注册号：10000017']);
  });

  it('should show the count only once the first reply is in', async () => {
    fake.route('GET', '/api/Tools/trademark', 'hang');
    const p = await open();
    await wait(0);
    expect(p.wrapper.find('.tl-skeleton').exists()).toBe(true);
    expect(p.wrapper.find('.tl-total').text()).toBe('');
    fake.route('GET', '/api/Tools/trademark', none);
    // A new search gets past the one that hangs. Its empty reply gives "0", so the blank before it
    // meant "not known yet" and not zero.
    await p.wrapper.find('input.tsh-field').setValue('星星');
    await wait();
    expect(p.wrapper.find('.tl-total').text()).toBe('查询到0家记录');
  });

  it.each([
    ['sample data', sampled(1), '演示数据，仅供体验'],
    ['a host that says nothing of it', found(1), '本页数据来自国家公开渠道与合作数据服务商，按原样展示，未经任何编辑或修改。'],
  ])('should say what the list rests on for %s', async (_, reply, line) => {
    fake.route('GET', '/api/Tools/trademark', 'hang');
    const p = await open();
    await wait(0);
    expect(p.wrapper.find('.tsrc').exists()).toBe(false);
    fake.route('GET', '/api/Tools/trademark', reply);
    await p.wrapper.find('input.tsh-field').setValue('星星');
    await wait();
    expect(texts(p, '.tsrc')).toEqual([line]);
  });

  // The numbers are the requests sent and the times loading was hidden. In the first row the page
  // closes before the 500 ms are over, so both are 0. In the second no reply ever comes, so
  // closing the page has to hide the toast.
  it.each<[string, FakeReplyOf, number, number]>([
    ['a search waiting for its moment', found(1), 0, 0],
    ['a search whose reply is on the way', 'hang', 1, 1],
  ])('should end %s when the page closes, with no loading toast left', async (_, reply, requests, hidden) => {
    fake.route('GET', '/api/Tools/trademark', reply);
    const p = await open({});
    await p.wrapper.find('input.tsh-field').setValue('星河');
    // Only the hanging case lets the 500 ms pass, so that its request is under way when the page
    // closes.
    if (reply === 'hang') await wait();
    await p.unload();
    await wait(1000);
    expect(fake.requests).toHaveLength(requests);
    expect(fake.loading).toEqual({ shown: requests, hidden });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should still run a search typed just before a row was opened, and show it on the way back', async () => {
    fake.route('GET', '/api/Tools/trademark', found(3));
    const p = await open({});
    await p.wrapper.find('input.tsh-field').setValue('星河');
    // Another page now covers the list, yet its timer must go on; hiding a page, unlike unloading
    // it, does not end a pending search.
    fake.stack!.navigateTo('/testing/after');
    await wait();
    expect(sent().map((r) => r.keyword)).toEqual(['星河']);
    fake.stack!.navigateBack(1);
    await p.show();
    expect(texts(p, '.tl-line').filter((t) => t.startsWith('申请人'))).toEqual(['申请人名称：申请人3']);
  });

  it('should open the trademark line\'s landing page from "咨询注册"', async () => {
    fake.route('GET', '/api/Tools/trademark', found(1));
    const p = await open();
    await wait(0);
    await p.wrapper.find('.tl-ask').trigger('click');
    expect(fake.nav.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/index/shangbiao/shangbiao?type=shangbiao' });
  });
});
