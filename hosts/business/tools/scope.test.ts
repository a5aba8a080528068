/*
 * Checks the business-scope lookup on fixture statements, and the sample statements themselves for
 * coverage of the industry picker. form builds a complete valid request, so each refusal case
 * spoils one field and the message can only come from that field. The sample check reads
 * sampleScopes directly rather than through showRange.
 */
import { describe, expect, it } from 'vitest';
import { showRange } from './scope';
import { fixtureData } from './fixtures';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import { sampleScopes, SECTIONS } from '../../sample/tools/scopes';

const data = fixtureData().scopes;
const form = (over: Record<string, unknown> = {}) => ({ cityname: '杭州', keyword: '', industry: '网络科技', regType: '有限公司', page: 1, city: '', ...over });

describe('showRange', () => {
  it('should list the statements of the industry with their classification line, licensed ones marked', async () => {
    const r = await showRange(form(), data);
    if (r.code !== 1) throw new Error(r.msg);
    expect(r.data.fullName).toBe('杭州网络科技行业经营范围');
    expect(r.data.list[0]).toEqual({
      title: '技术服务、技术开发、技术咨询、技术交流、技术转让、技术推广（一般项目）',
      permit: '技术服务、技术开发、技术咨询、技术交流、技术转让、技术推广',
      hangye: '科学研究和技术服务业 M7519 其他技术推广服务',
      allow: '一般项目：除依法须经批准的项目外，凭营业执照依法自主开展经营活动。',
    });
    expect(r.data.list.find((e) => e.permit === '互联网信息服务')).toMatchObject({ title: '互联网信息服务（许可项目）', allow: expect.stringContaining('经相关部门批准后方可开展经营活动') });
    // The two counts must add up to the total: 7 general and 1 licensed make 8.
    expect(r.data.messge).toContain('推荐 <strong>8</strong> 条表述，其中一般项目 7 条，许可项目 1 条');
    expect(r.data.messge).toContain('须取得许可后方可经营：互联网信息服务');
  });

  it('should hold four or more statements, each with a known classification, for every industry of the picker', async () => {
    const scopes = sampleScopes();
    // An industry missing from the map counts as an empty list, so it is reported as thin too.
    const thin = INDUSTRY_WORDS.filter((w) => (scopes.get(w) ?? []).length < 4);
    // A code is a section letter A to T and four digits, such as M7519, and its letter must also
    // have an entry in SECTIONS.
    const unclassified = [...scopes.values()].flat().filter((e) => !/^[A-T]\d{4}$/.test(e.code) || !SECTIONS[e.code[0]]);
    expect({ thin, unclassified }).toEqual({ thin: [], unclassified: [] });
  });

  it.each([
    [{ cityname: '' }, '请选择城市'],
    [{ industry: '' }, '请选择行业类型'],
    [{ industry: '<script>' }, '行业类型“<script>”不在可选范围内'],
    [{ keyword: '字'.repeat(21) }, '企业字号不能超过20个字'],
  ])('should refuse %o with a reason', async (over, msg) => {
    expect(await showRange(form(over), data)).toEqual({ code: 'ERR01', msg, data: null });
  });
});
