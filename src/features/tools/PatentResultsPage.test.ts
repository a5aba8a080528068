/*
 * Mounts the patent results page on a fake platform with fake timers and checks what it asks of
 * the host and what it draws. Each test sets the reply of the search route before mounting,
 * because the page searches on opening. It then moves the clock with `wait` and reads the page's
 * text or the recorded requests. A route set again later answers the requests that follow it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, useFakePlatform } from '@/platform/testing';
import List from './PatentResultsPage.vue';

const fake = useFakePlatform({ timers: true });

const entry = (n: number) => ({
  patentName: '一种电池' + n, patentDate: '2024-01-01', patentOpen: 'CN1' + n, patentOpenDate: '2024-06-01',
  patentInventor: '张三；\r\n李四\n', patentApplicant: '启禾科技有限公司',
});
/**
 * Entries are numbered from 0 on each page, so two pages of 50 hold equal records; the 100 rows
 * expected later show that the list adds them without merging duplicates. `totalCount` may be a
 * number or a text.
 */
const page = (count: number, totalCount: number | string = 120) => ({ body: { code: 1, msg: '', data: { status: 200, result: Array.from({ length: count }, (_, i) => entry(i)), totalCount } } });
/**
 * Keeps a total of 120 beside an empty result, so a count of 0 on page 1 cannot come from the
 * host's own figure.
 */
const none = { body: { code: 1, msg: '', data: { status: 404, result: [], totalCount: 120 } } };
const wait = async (ms = 500) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
};

describe('patent list', () => {
  it('should show the host count after two pages of 50, inventors on one line, and end with the tip', async () => {
    let n = 0;
    // `n` picks the reply by request: 50 entries, 50 more with the total as text, then none.
    fake.route('GET', '/api/Tools/zhuli', () => [page(50), page(50, '120'), none][n++]);
    const p = await mountPage(List, { route: 'pages/index/patent/list/list', query: { kw: '电池' }, fake });
    await wait();
    expect(Object.keys(fake.requests[0].data as object)).toEqual(['keyword', 'page', 'pagesize', 'city']);
    await p.reachBottom();
    await wait();
    expect(p.wrapper.findAll('.pl-item')).toHaveLength(100);
    expect(p.wrapper.text()).toContain('查询到120家记录');
    expect(p.wrapper.find('.pl-line:nth-of-type(4)').text()).toBe('发明人：张三；李四');
    await p.reachBottom();
    await wait();
    expect(p.wrapper.text()).toContain('没有更多数据啦');
    // The empty third reply ends the list but leaves the count at 120; only on page 1 does such a
    // reply set it to 0.
    expect(p.wrapper.text()).toContain('查询到120家记录');
  });

  it('should set the count to 0 and show the empty view on a page-1 reply without results', async () => {
    fake.route('GET', '/api/Tools/zhuli', page(3, 3));
    const p = await mountPage(List, { route: 'pages/index/patent/list/list', query: { kw: '电池' }, fake });
    await wait();
    fake.route('GET', '/api/Tools/zhuli', none);
    await p.wrapper.find('input.tsh-field').setValue('无此专利');
    await wait();
    expect(p.wrapper.text()).toContain('查询到0家记录');
    expect(p.wrapper.text()).toContain('暂无搜索结果');
  });

  it('should send nothing when a kind is chosen, and never send a kind', async () => {
    fake.route('GET', '/api/Tools/zhuli', page(1, 1));
    const p = await mountPage(List, { route: 'pages/index/patent/list/list', query: { kw: '电池' }, fake });
    await wait();
    await p.wrapper.find('.tsh-kind').trigger('click');
    await p.wrapper.findAll('.tsh-kinds-item')[3].trigger('click');
    await wait(1000);
    expect(p.entry.state.tabName).toBe('发明人');
    // The one request is the search made on opening.
    expect(fake.requests).toHaveLength(1);
  });

  it('should show the count once the first reply is in, say it is sample data, and open the intellectual-property page from "咨询注册"', async () => {
    fake.route('GET', '/api/Tools/zhuli', 'hang');
    const p = await mountPage(List, { route: 'pages/index/patent/list/list', query: { kw: '电池' }, fake });
    await wait();
    expect(p.wrapper.find('.pl-total').text()).toBe('');
    fake.route('GET', '/api/Tools/zhuli', { body: { code: 1, msg: '', data: { status: 200, result: [entry(1)], totalCount: 1, sample: true } } });
    await p.wrapper.find('input.tsh-field').setValue('电池板');
    await wait();
    expect(p.wrapper.find('.pl-total').text()).toBe('查询到1家记录');
    expect(p.wrapper.find('.tsrc').text()).toBe('演示数据，仅供体验');
    await p.wrapper.find('.pl-ask').trigger('click');
    expect(fake.nav.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/index/knowledge/knowledge' });
  });
});
