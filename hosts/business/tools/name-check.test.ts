import { describe, expect, it } from 'vitest';
import { showResult, type NameCheckReply } from './name-check';
import { fixtureData } from './fixtures';

const data = fixtureData().companies;
const form = (over: Record<string, unknown> = {}) => ({ cityname: '上海', keyword: '华创', industry: '网络科技', regType: '有限公司', page: '1', city: '上海', ...over });

function check(over: Record<string, unknown> = {}): NameCheckReply {
  const reply = showResult(form(over), data);
  if (reply.code !== 1) throw new Error(reply.msg);
  return reply.data;
}
const titles = (r: NameCheckReply) => r.data_list.map((e) => e.outTitle.replace(/<[^>]+>/g, '').split('：')[0]);
const entry = (r: NameCheckReply, title: string) => r.data_list.find((e) => e.outTitle.includes(title))!;

describe('showResult', () => {
  it.each([
    ['华创', 5, ['字号相同', '读音相同', '字号包含', '字号相同但行业不同']],
    ['花窗', 3, ['字号相同', '读音相同']],
    ['新华创', 2, ['字号包含']],
    ['博雅', 0, ['未发现相同或近似的名称']],
    ['星澜', 0, ['涉及驰名商标']],
  ])('should find %s conflicting with %i registered names for these reasons', (keyword, count, reasons) => {
    const r = check({ keyword });
    expect(r.totalCount).toBe(count);
    expect(titles(r)).toEqual(reasons);
  });

  it('should compose the full name from the city list name, trade name, industry and type', () => {
    expect(check({ cityname: '上海市' }).fullName).toBe('上海华创网络科技有限公司');
    expect(check({ regType: '合伙企业' }).fullName).toBe('上海华创网络科技合伙企业（有限合伙）');
  });

  it('should name each conflicting company and say which characters, sounds and industries overlap', () => {
    const r = check({ keyword: '华创' });
    const same = entry(r, '字号相同：').outDesc;
    expect(same).toContain('上海<em>华创</em>网络科技有限公司（2016-04-01 登记）：字号“华创”与您的字号完全相同；行业同为“网络科技”');
    expect(same).toContain('行业“信息科技”与“网络科技”同属《国民经济行业分类》M门类（科学研究和技术服务业）');
    expect(same).not.toContain('北京');
    expect(entry(r, '读音相同').outDesc).toContain('字号“花窗”读作 花(hua)窗(chuang)，与“华创”读作 华(hua)创(chuang) 读音相同（不计声调）');
    expect(entry(r, '字号包含').outDesc).toContain('字号“华创达”包含您的字号“华创”');
    expect(entry(r, '行业不同').outDesc).toContain('行业“餐饮”与“网络科技”不同');
    expect(check({ keyword: '新华创' }).data_list[0].outDesc).toContain('您的字号“新华创”包含已登记的字号“华创”');
  });

  it('should point out trade names that break the naming rules', () => {
    expect(titles(check({ keyword: '上海华创' }))).toContain('字号含有行政区划名称');
    expect(titles(check({ keyword: '云科技' }))).toContain('字号含有行业表述');
    expect(titles(check({ keyword: '博' }))).toContain('字号过短');
  });

  it('should escape the visitor’s text in every HTML fragment but not in the plain name', () => {
    const r = check({ keyword: '华<i>"&' });
    const html = r.data_list.map((e) => e.outTitle + e.outDesc).join('');
    expect(html).not.toMatch(/<i>|"&/);
    expect(html).toContain('华&lt;i&gt;&quot;&amp;');
    expect(titles(r)).toContain('含有非汉字字符');
    expect(r.fullName).toBe('上海华<i>"&网络科技有限公司');
  });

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
  ])('should refuse %o with a reason', (over, msg) => {
    expect(showResult(form(over), data)).toEqual({ code: 'ERR01', msg, data: null });
  });
});
