/*
 * Exercises the company-name check through showResult on in-memory companies and marks, and
 * tradeNameIn directly on typed names. A valid form query is varied field by field; check unwraps
 * an accepted reply, and the title helpers cut its HTML fragments down to comparable text. Most
 * cases share one set of fixture data, while the well-known-mark cases build their own with marks
 * added. Refusals are compared as whole replies, since showResult resolves to them instead of
 * rejecting.
 */
import { describe, expect, it } from 'vitest';
import { MANY_CLASSES, showResult, tradeNameIn, type NameCheckData, type NameCheckReply } from './name-check';
import { COMPANIES, fixtureData, PATENTS, TRADEMARKS } from './fixtures';
import { memoryToolsData, type Trademark } from './data';
import { sampleScopes } from '../../sample/tools/scopes';

const fixture = fixtureData();
const data: NameCheckData = { companies: fixture.companies, marks: fixture.trademarks };

/** Marks named `name` in force in classes 1 to `classes`, and a lapsed one in the next class. */
const marksIn = (name: string, classes: number): Trademark[] => [
  ...Array.from({ length: classes }, (_, i) => ({ id: 100 + i, name, cate: i + 1, status: 4, regNo: String(20_000_000 + i), applyTime: '2020-01-01', applicant: '星澜集团有限公司', agency: '' })),
  { id: 199, name, cate: classes + 1, status: 5, regNo: '20000199', applyTime: '2001-01-01', applicant: '星澜集团有限公司', agency: '' },
];
/**
 * Builds new data on each call from a copied list, so marks added for one case do not show up in
 * the shared `data`.
 */
const withMarks = (extra: Trademark[]): NameCheckData => {
  const d = memoryToolsData({ companies: COMPANIES, scopes: sampleScopes(), trademarks: [...TRADEMARKS, ...extra], patents: PATENTS });
  return { companies: d.companies, marks: d.trademarks };
};
/**
 * The defaults pass every check in readNameCheck. Overrides are spread last, so a case can replace
 * one field, or blank it with undefined, and know that field alone caused the outcome.
 */
const form = (over: Record<string, unknown> = {}) => ({ cityname: '上海', keyword: '华创', industry: '网络科技', regType: '有限公司', page: '1', city: '上海', ...over });

/**
 * Throws the refusal's message, so a case that expected a result fails with the reason instead of
 * with an error about null data.
 */
async function check(over: Record<string, unknown> = {}, on: NameCheckData = data): Promise<NameCheckReply> {
  const reply = await showResult(form(over), on);
  if (reply.code !== 1) throw new Error(reply.msg);
  return reply.data;
}
/**
 * Tags go first, then all from the full-width colon on, which drops the counts and names:
 * “字号相同：上海已有 …” becomes 字号相同. A title without that colon stays whole.
 */
const titles = (r: NameCheckReply) => r.data_list.map((e) => e.outTitle.replace(/<[^>]+>/g, '').split('：')[0]);
/**
 * Takes the first title containing the text, so a short text can hit the wrong entry: 字号相同 also
 * begins the other-industry title, which is why a caller adds the colon.
 */
const entry = (r: NameCheckReply, title: string) => r.data_list.find((e) => e.outTitle.includes(title))!;

describe('showResult', () => {
  // The count is of companies and the list is of entries, so 华创 has five conflicts under four
  // titles. toEqual also fixes the order in which checkName adds its entries, with the
  // other-industry group after the similar names.
  it.each([
    ['华创', 5, ['字号相同', '读音相同', '字号包含', '字号相同但行业不同']],
    ['花窗', 3, ['字号相同', '读音相同']],
    ['新华创', 2, ['字号包含']],
    ['博雅', 0, ['未发现相同或近似的名称']],
  ])('should find %s conflicting with %i registered names for these reasons', async (keyword, count, reasons) => {
    const r = await check({ keyword });
    expect(r.totalCount).toBe(count);
    expect(titles(r)).toEqual(reasons);
  });

  // The city typed as 上海市 must come out as the list's 上海, and the partnership type gains its
  // （有限合伙） ending in the composed name.
  it('should compose the full name from the city list name, trade name, industry and type', async () => {
    expect((await check({ cityname: '上海市' })).fullName).toBe('上海华创网络科技有限公司');
    expect((await check({ regType: '合伙企业' })).fullName).toBe('上海华创网络科技合伙企业（有限合伙）');
  });

  it('should name each conflicting company and say which characters, sounds and industries overlap', async () => {
    const r = await check({ keyword: '华创' });
    const same = entry(r, '字号相同：').outDesc;
    expect(same).toContain('上海<em>华创</em>网络科技有限公司（2016-04-01 登记）：字号“华创”与您的字号完全相同；行业同为“网络科技”');
    expect(same).toContain('行业“信息科技”与“网络科技”同属《国民经济行业分类》M门类（科学研究和技术服务业）');
    // Only companies of the chosen city may conflict, so no Beijing name may be listed here.
    expect(same).not.toContain('北京');
    expect(entry(r, '读音相同').outDesc).toContain('字号“花窗”读作 花(hua)窗(chuang)，与“华创”读作 华(hua)创(chuang) 读音相同（不计声调）');
    expect(entry(r, '字号包含').outDesc).toContain('字号“华创达”包含您的字号“华创”');
    expect(entry(r, '行业不同').outDesc).toContain('行业“餐饮”与“网络科技”不同');
    // Containment works both ways and is worded by direction: here the typed name is the longer
    // one, above it was the registered one.
    expect((await check({ keyword: '新华创' })).data_list[0].outDesc).toContain('您的字号“新华创”包含已登记的字号“华创”');
  });

  it('should point out trade names that break the naming rules', async () => {
    expect(titles((await check({ keyword: '杭州华创' })))).toContain('字号含有行政区划名称');
    expect(titles((await check({ keyword: '云科技' })))).toContain('字号含有行业表述');
    expect(titles((await check({ keyword: '博' })))).toContain('字号过短');
  });

  // Parts come off in a fixed order: form, industry, region. “合伙企业（有限合伙）” takes two turns of the
  // form loop, and 浙江省杭州市 two turns of the region loop. Each cut must leave two characters, so 云科技
  // (3 long, 科技 needs 2 + 2) stays whole.
  it.each([
    ['上海华创科技有限公司', '华创', { region: '上海', industry: '科技', form: '有限公司' }],
    ['上海市华创网络科技股份有限公司', '华创', { region: '上海市', industry: '网络科技', form: '股份有限公司' }],
    ['浙江省杭州市华创有限责任公司', '华创', { region: '浙江省杭州市', form: '有限责任公司' }],
    ['华创（上海）科技有限公司', '华创', { region: '（上海）', industry: '科技', form: '有限公司' }],
    ['华创合伙企业（有限合伙）', '华创', { form: '合伙企业（有限合伙）' }],
    ['上海华创', '华创', { region: '上海' }],
    ['华创网络科技', '华创', { industry: '网络科技' }],
    // A place at the start of a bare trade name that is not the chosen city stays, for the rules to judge.
    ['杭州华创', '杭州华创', {}],
    ['朝阳', '朝阳', {}],
    ['上海', '上海', {}],
    ['科技', '科技', {}],
    ['云科技', '云科技', {}],
    ['华创', '华创', {}],
  ])('should take the trade name out of %s: %s', (typed, keyword, removed) => {
    expect(tradeNameIn(typed, '上海', '网络科技')).toEqual({ keyword, removed });
  });

  it('should check only the trade name of a full name, and say so first', async () => {
    const r = await check({ keyword: '上海华创科技有限公司' });
    // The composed name uses the industry picked in the form, 网络科技, not the 科技 that was typed and
    // taken off.
    expect(r.fullName).toBe('上海华创网络科技有限公司');
    expect(titles(r)[0]).toBe('只核查字号“华创”');
    expect(r.data_list[0].outDesc).toContain('已去掉其中的地名“上海”、行业表述“科技”、组织形式“有限公司”，只核查字号“华创”');
    // After the leading notice, the entries must equal those for the bare trade name: what was
    // taken off has no influence on the conflicts found.
    expect(titles(r).slice(1)).toEqual(titles(await check({ keyword: '华创' })));
  });

  it.each([
    ['Apple', '字号中的“Apple”不是汉字'],
    ['华A创B', '字号中的“A”、“B”不是汉字'],
    ['AA华', '字号中的“AA”不是汉字'],
  ])('should name the characters of %s that are not Chinese as typed', async (keyword, said) => {
    // Looked up by title because other entries, such as the one for no similar name, can stand
    // before the rule notes.
    const entry = (await check({ keyword })).data_list.find((e) => e.outTitle.includes('含有非汉字字符'))!;
    expect(entry.outDesc).toContain(said);
  });

  // Both sides of the threshold. With nine classes in force, the lapsed mark sits in the tenth, so
  // counting it by mistake would reach MANY_CLASSES and flag the name.
  it.each([
    ['a mark in force in enough classes', marksIn('星澜', MANY_CLASSES), true],
    ['one class too few (a lapsed mark not counted)', marksIn('星澜', MANY_CLASSES - 1), false],
  ])('should look the trade name up among the marks: %s', async (_, marks, flagged) => {
    const r = await check({ keyword: '星澜' }, withMarks(marks));
    expect(titles(r)[0]).toBe(flagged ? '可能涉及驰名商标' : '未发现相同或近似的名称');
    if (flagged) expect(r.data_list[0].outDesc).toContain(`分布在 ${MANY_CLASSES} 个类别：01类 1 件、02类 1 件`);
    expect(r.rate).toBe(flagged ? '低' : '高');
  });

  it('should say no well-known mark is involved only when the marks were looked in', async () => {
    const checked = (await check({ keyword: '博雅' })).data_list[0].outDesc;
    expect(checked).toContain('商标数据中也没有同名且在 10 个以上类别申请的商标，未涉及驰名商标');
    // Without marks the class list is null, not empty, and the reply must not claim a search that
    // was never made.
    const unchecked = (await check({ keyword: '博雅' }, { companies: fixture.companies })).data_list[0].outDesc;
    expect(unchecked).not.toContain('商标');
  });

  // The lowest finding decides. 云科技 only breaks the industry-word rule, which does not refuse a
  // name, so it rates 中; Apple and 博 break refusing rules and rate 低 without any identical
  // company.
  it.each([
    ['博雅', '高'],
    ['新华创', '中'],
    ['云科技', '中'],
    ['华创', '低'],
    ['Apple', '低'],
    ['博', '低'],
  ])('should rate %s %s', async (keyword, rate) => {
    expect((await check({ keyword })).rate).toBe(rate);
  });

  // The text matches the form 有限公司, but 4 characters are fewer than 4 + 2, so nothing is cut and
  // the words appear twice in the composed name.
  it('should keep what was typed whole when no trade name would be left', async () => {
    expect((await check({ keyword: '有限公司' })).fullName).toBe('上海有限公司网络科技有限公司');
  });

  it('should escape the visitor’s text in every HTML fragment but not in the plain name', async () => {
    const r = await check({ keyword: '华<i>"&' });
    const html = r.data_list.map((e) => e.outTitle + e.outDesc).join('');
    expect(html).not.toMatch(/<i>|"&/);
    expect(html).toContain('华&lt;i&gt;&quot;&amp;');
    expect(titles(r)).toContain('含有非汉字字符');
    // fullName is plain text, unlike the entries, so whatever shows it in a page has to escape it
    // there.
    expect(r.fullName).toBe('上海华<i>"&网络科技有限公司');
  });

  // One field is broken per row. The 21 characters are one over the limit, and the array stands
  // for a repeated query parameter, which is refused, not joined or cut to its first value.
  it.each([
    [{ cityname: '' }, '请选择城市'],
    [{ cityname: '火星' }, '暂不支持“火星”，请重新选择注册城市'],
    [{ keyword: undefined }, '请输入企业字号'],
    [{ keyword: '  ' }, '请输入企业字号'],
    [{ keyword: '华'.repeat(21) }, '企业字号不能超过20个字'],
    [{ keyword: ['华创', '博源'] }, '企业字号格式不正确'],
    [{ industry: '' }, '请选择行业类型'],
    [{ industry: '炼金' }, '行业类型“炼金”不在可选范围内'],
    [{ regType: '个体户' }, '组织类型只能是有限公司或合伙企业'],
    [{ page: 'x' }, '页码应为整数'],
  ])('should refuse %o with a reason', async (over, msg) => {
    expect(await showResult(form(over), data)).toEqual({ code: 'ERR01', msg, data: null });
  });
});
