import { describe, expect, it } from 'vitest';
import { readNameCheck, readPatent, readScope, readTrademark, type NameCheckData, type PatentData, type ScopeData, type TrademarkData } from './tools-replies';
import { fixtureData } from '../../hosts/business/tools/fixtures';
import { showResult } from '../../hosts/business/tools/name-check';
import { showRange } from '../../hosts/business/tools/scope';
import { trademark } from '../../hosts/business/tools/trademark';
import { zhuli } from '../../hosts/business/tools/patent';

const data = fixtureData();
function payload<T>(reply: { code: 1 | 'ERR01'; data: T | null; msg: string }): T {
  // A refused reply fails the test with its own msg, and past this line data is known to be
  // non-null.
  if (reply.code !== 1 || reply.data === null) throw new Error(reply.msg);
  return reply.data;
}

describe('tool replies of the stand-in', () => {
  // Both flag values are needed: false is also the reader's fallback, so only the true run shows
  // that the flag is really read.
  it.each([true, false])('should read back exactly as sent, no field falling back (sample data: %s)', async (sample) => {
    const name = payload(await showResult({ cityname: '上海', keyword: '华创', industry: '网络科技', regType: '有限公司', page: 1, city: '' }, { companies: data.companies, marks: data.trademarks }, sample));
    const scope = payload(await showRange({ cityname: '上海', keyword: '', industry: '餐饮', regType: '有限公司', page: 1 }, data.scopes, sample));
    const marks = payload(await trademark({ keyword: '华创', range: 1, page: 1, pagesize: 50 }, data.trademarks, sample));
    const patents = payload(await zhuli({ keyword: '一种', page: 1, pagesize: 50 }, data.patents, sample));

    expect(readNameCheck(name)).toEqual<NameCheckData>({ ...name, totalCount: String(name.totalCount), sample });
    expect(readScope(scope)).toEqual<ScopeData>({ ...scope, sample });
    // The entry schema keeps only the keys it declares, so the sent entries are cut to those six
    // before comparing.
    expect(readTrademark(marks)).toEqual<TrademarkData>({
      code: marks.code,
      data: marks.data.map(({ pic, status, apply_time, cate, applicant_name, reg_no }) => ({ pic, status, apply_time, cate, applicant_name, reg_no })),
      sample,
    });
    const entries = patents.result.map(({ patentName, patentDate, patentOpen, patentOpenDate, patentInventor, patentApplicant }) => ({ patentName, patentDate, patentOpen, patentOpenDate, patentInventor, patentApplicant }));
    expect(readPatent(patents)).toEqual<PatentData>({ status: patents.status, result: entries, totalCount: patents.totalCount, sample });
    // Empty lists would also read back equal, without one entry having been read.
    expect([name.data_list.length, scope.list.length, marks.data.length, patents.result.length].every((n) => n > 0)).toBe(true);
    // '' is the fallback of reg_no, so equality alone could not tell a number that was read from
    // one that was lost.
    expect(marks.data.every((e) => e.reg_no !== '')).toBe(true);
  });
});

describe('tool reply readers', () => {
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['text', 'ok'],
  ])('should read %s as an empty reply', (_, body) => {
    expect(readNameCheck(body)).toEqual({ fullName: '', totalCount: '', data_list: [], rate: undefined, sample: false });
    expect(readScope(body)).toEqual({ fullName: '', messge: '', list: [], sample: false });
    expect(readTrademark(body)).toEqual({ code: 0, data: [], sample: false });
    expect(readPatent(body)).toEqual({ status: 0, result: [], totalCount: 0, sample: false });
  });

  it('should read numbers sent as text as numbers, and counts shown as text as text', () => {
    // ' 9 ' is trimmed before it is converted, giving 9, while apply_time goes the other way, from
    // number to text.
    expect(readTrademark({ code: '200', data: [{ status: '4', cate: ' 9 ', apply_time: 20240101 }] }).data[0]).toEqual({ pic: '', status: 4, cate: 9, apply_time: '20240101', applicant_name: '', reg_no: '' });
    expect(readPatent({ status: '200', totalCount: '321', result: [] })).toMatchObject({ status: 200, totalCount: 321 });
    expect(readNameCheck({ totalCount: 12 }).totalCount).toBe('12');
  });

  it('should drop an entry that is not a record and keep the rest', () => {
    expect(readScope({ list: [null, { title: '软件开发' }, 'x', 3] }).list).toEqual([{ title: '软件开发', permit: '', hangye: '', allow: '' }]);
    // The [] entry needs the explicit array check in listOf: v.object accepts an array as an
    // object, and its fields would fall back to an entry of empty texts.
    expect(readNameCheck({ data_list: [[], { outTitle: '<b>t</b>', outDesc: null }] }).data_list).toEqual([{ outTitle: '<b>t</b>', outDesc: '' }]);
  });

  it.each([
    ['missing', {}],
    ['empty text', { status: '', cate: '' }],
    ['not a number', { status: 'x', cate: {} }],
  ])('should read a %s class or status code as -1, outside both lists', (_, entry) => {
    // Empty text is refused before conversion, since Number('') is 0 and would pass as a code; 'x'
    // converts to NaN, which the finite check refuses.
    expect(readTrademark({ data: [entry] }).data[0]).toMatchObject({ status: -1, cate: -1 });
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['missing', undefined, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('should take the sample flag %s as %s', (_, flag, sample) => {
    expect(readTrademark({ code: 200, data: [], sample: flag }).sample).toBe(sample);
    expect(readPatent({ status: 200, result: [], sample: flag }).sample).toBe(sample);
    expect(readNameCheck({ sample: flag }).sample).toBe(sample);
    expect(readScope({ sample: flag }).sample).toBe(sample);
  });

  it.each<[unknown, string | undefined]>([
    ['高', '高'],
    ['低', '低'],
    ['很高', undefined],
    [3, undefined],
  ])('should take the pass rate %o as %o', (rate, read) => {
    // The picklist compares whole values, so '很高' is not taken for the '高' it contains.
    expect(readNameCheck({ rate }).rate).toBe(read);
  });
});
