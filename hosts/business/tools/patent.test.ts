/*
 * Checks the patent search over the fixture patents: what a keyword finds and in what order, the
 * shape of one entry, the paging figures and the refusals. Cases that expect entries go through
 * found, and names cuts its result down to titles so that the order can be compared. Refusal cases
 * call zhuli directly, since there the whole envelope is the expected value.
 */
import { describe, expect, it } from 'vitest';
import { zhuli, type PatentReply } from './patent';
import { fixtureData } from './fixtures';

const data = fixtureData().patents;
function found(q: Record<string, unknown>): PatentReply {
  // q is spread last, so a case can replace any default, as the paging cases do with pagesize 2.
  const r = zhuli({ page: 1, pagesize: 50, city: '上海', ...q }, data);
  if (r.code !== 1) throw new Error(r.msg);
  return r.data;
}
const names = (q: Record<string, unknown>) => found(q).result.map((p) => p.patentName);

describe('zhuli', () => {
  it.each([
    ['a name, newest first', '台灯', ['一种多功能台灯', '台灯（智能）']],
    ['an applicant', '华创达', ['台灯（智能）']],
    ['an inventor', '李娜', ['一种图像识别方法', '一种基于物联网的空气净化装置']],
    ['an application number from its start, written with CN and a dot', 'CN2023101', ['一种基于物联网的空气净化装置']],
    ['a whole application number', '202220654321.X', ['一种多功能台灯']],
  ])('should find patents by %s', (_, keyword, expected) => {
    expect(names({ keyword })).toEqual(expected);
  });

  it('should give every field the list shows', () => {
    expect(found({ keyword: '多功能台灯' }).result[0]).toEqual({
      patentName: '一种多功能台灯', patentDate: '2022-06-01', patentOpen: 'CN112000000A', patentOpenDate: '2022-06-01',
      patentInventor: '王强', patentApplicant: '王强', patentNo: '202220654321.X', patentType: '实用新型',
    });
  });

  // Three matches at two a page: page 2 starts at offset 2 and holds one entry, page 3 starts at
  // offset 4 and holds none.
  it.each([
    [1, 200, 2],
    [2, 200, 1],
    [3, 404, 0],
  ])('should keep totalCount at every match on page %i (status %i, %i entries)', (page, status, n) => {
    const r = found({ keyword: '一种', page, pagesize: 2 });
    expect([r.status, r.result.length, r.totalCount]).toEqual([status, n, 3]);
  });

  it.each([
    [{ keyword: '' }, '请输入关键词'],
    [{ keyword: '台灯', pagesize: 500 }, '每页条数应在1到100之间'],
    [{ keyword: '台灯', city: '城'.repeat(21) }, '当前城市不能超过20个字'],
  ])('should refuse %o with a reason', (q, msg) => {
    expect(zhuli({ page: 1, ...q }, data)).toEqual({ code: 'ERR01', msg, data: null });
  });
});
