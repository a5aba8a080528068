/*
 * Runs the trademark search against fixture records and pins which ids come back, in what order,
 * with what explanation and under which reply code. Searches go through one helper that fills in
 * defaults, and a second unwraps accepted replies, so most tests see only the inner reply.
 * Refusals are checked on the raw result instead. The SVG drawing is tested separately, without
 * the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { trademark, trademarkSvg, type TrademarkReply } from './trademark';
import { fixtureData } from './fixtures';

const data = fixtureData().trademarks;
/**
 * Defaults come before the spread, so a case overrides just the fields it names; a case without a
 * range runs as range 5.
 */
const search = (q: Record<string, unknown>) => trademark({ range: 5, page: 1, pagesize: 50, ...q }, data);
async function found(q: Record<string, unknown>): Promise<TrademarkReply> {
  const r = await search(q);
  // Two codes are in play: the outer one is 1 for any accepted search, even one that finds
  // nothing, while the inner one is 200 or 404. Only a refused query throws here.
  if (r.code !== 1) throw new Error(r.msg);
  return r.data;
}
const ids = async (q: Record<string, unknown>) => (await found(q)).data.map((e) => e.id);

describe('trademark', () => {
  it.each([
    ['相同商标 by name, exact first, then newest', { keyword: '华创' }, [1, 3, 8]],
    ['相同商标 by applicant', { keyword: '博源网络' }, [6]],
    ['相同商标 by application number', { keyword: '10000005' }, [5]],
    ['申请号 from its start', { keyword: '1000000', range: 2 }, [7, 2, 4, 3, 8, 1, 6, 5]],
    ['代理机构', { keyword: '华信', range: 4 }, [3, 1]],
    ['申请人', { keyword: '李娜', range: 3 }, [4]],
    ['相似商标: same text, same sound, holding it, shared characters, shared sounds', { keyword: '华创', range: 1 }, [1, 2, 3, 8, 4, 5, 7]],
    ['相似商标 within a class', { keyword: '华创', range: 1, type: 9 }, [1, 2, 8, 4, 5]],
    ['a status filter', { keyword: '华创', range: 1, status: '4' }, [1, 3, 5]],
    ['both filters', { keyword: '华', range: 5, type: '35', status: '4' }, [3]],
    ['"全部" as 0', { keyword: '华创', type: 0, status: 0 }, [1, 3, 8]],
  ])('should find %s', async (_, q, expected) => {
    // Order counts in this comparison, so the rows pin ranking as well as matching. For 华创 in
    // range 1, id 1 (same text) must precede id 2 (same sound), then 3 and 8, which contain it.
    expect(await ids(q)).toEqual(expected);
  });

  it('should say why a similar mark was found', async () => {
    // Keying by name drops the order and would merge two marks sharing a name.
    const why = Object.fromEntries((await found({ keyword: '华创', range: 1 })).data.map((e) => [e.tm_name, e.similar]));
    expect(why).toEqual({ 华创: '文字相同', 花窗: '读音相同（hua chuang）', 华创达: '包含“华创”', 新华创: '包含“华创”', 创华: '共有“华创”', 华美: '共有“华”', 滑翔: '读音相近（hua）' });
  });

  it('should give the fields the list shows', async () => {
    expect((await found({ keyword: '华美' })).data[0]).toMatchObject({ pic: '/vxxcx/trademark/5.svg', status: 4, cate: 9, apply_time: '2015-08-08', applicant_name: '广州华美服饰有限公司', reg_no: '10000005' });
  });

  it.each([
    ['as written', '10000005'],
    ['with CN and spaces', 'CN 1000 0005'],
    ['by its start', '1000000'],
  ])('should show the number an application-number search matched (%s)', async (_, keyword) => {
    const r = await found({ keyword, range: 2 });
    // Without this check an empty result would pass the loop below unnoticed.
    expect(r.data.length).toBeGreaterThan(0);
    // The g flag strips every space as well as a leading CN, so "CN 1000 0005" is compared as
    // 10000005.
    for (const e of r.data) expect(e.reg_no.startsWith(keyword.replace(/^CN|\s/g, ''))).toBe(true);
    expect(r.data.map((e) => e.reg_no)).toContain('10000005');
  });

  it.each([
    [1, 200, 3],
    [3, 200, 1],
    [4, 404, 0],
    [99, 404, 0],
  ])('should answer page %i of the similar marks with code %i and %i entries, the total always 7', async (page, code, n) => {
    const r = await found({ keyword: '华创', range: 1, page, pagesize: 3 });
    // Seven matches at three per page leave one on page 3 and none on page 4, yet the total stays
    // 7.
    expect([r.code, r.data.length, r.total]).toEqual([code, n, 7]);
    if (code === 404) expect(r.msg).toBe('没有更多数据了');
  });

  it('should answer a search without matches with no entries', async () => {
    expect(await found({ keyword: '麒麟' })).toMatchObject({ code: 404, msg: '未查询到相关商标', data: [], total: 0 });
  });

  it.each([
    [{ keyword: '' }, '请输入关键词'],
    [{ keyword: '商'.repeat(51) }, '关键词不能超过50个字'],
    [{ keyword: '华', pagesize: 101 }, '每页条数应在1到100之间'],
    [{ keyword: '华', page: 0 }, '页码应在1到100000之间'],
    [{ keyword: '华', page: '2.5' }, '页码应为整数'],
    [{ keyword: '华', range: 7 }, '查询类型应在1到5之间'],
    [{ keyword: '华', type: 46 }, '国际分类应在0到45之间'],
    [{ keyword: '华', status: 7 }, '商标状态应在0到6之间'],
    [{ keyword: { $ne: '' } }, '关键词格式不正确'],
  ])('should refuse %o with a reason', async (q, msg) => {
    // Calls search directly because found would throw on these replies.
    expect(await search(q)).toEqual({ code: 'ERR01', msg, data: null });
  });

  it('should draw a mark’s picture with its name escaped', async () => {
    const svg = trademarkSvg({ id: 3, name: '<华&创>' });
    expect(svg).toContain('&lt;华&amp;创&gt;</text>');
    expect(svg).not.toContain('<华');
  });
});
