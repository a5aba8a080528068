// The business-scope lookup: the standard statements proposed for an industry, with their classification lines.
import type { ScopeData } from './data';
import { answer, BadInput, escapeHtml as h, queryOf, text, whole, type Envelope, type Refusal, type Sampled } from './envelope';
import { listCity } from './cities';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import { REG_TYPES } from './name-check';

export interface ScopeItem {
  title: string;
  /** The standard statement. */
  permit: string;
  /** Its line of the national industry classification. */
  hangye: string;
  allow: string;
}

export interface ScopeReply {
  fullName: string;
  /** HTML fragment; the field is spelt so. */
  messge: string;
  list: ScopeItem[];
}

/**
 * showRange picks one of these two notices for each statement by its licence flag.
 */
const GENERAL = '一般项目：除依法须经批准的项目外，凭营业执照依法自主开展经营活动。';
const LICENSED = '许可项目：依法须经批准的项目，经相关部门批准后方可开展经营活动，具体经营项目以相关部门批准文件或许可证件为准。';

/**
 * Returns only what the lookup uses. keyword, city and page are still read, because a value out of
 * bounds must be refused even though it does not affect the result. The first failing check
 * decides the message.
 */
export function readScope(query: unknown): { city: string; industry: string } {
  const q = queryOf(query);
  const cityname = text(q, 'cityname', '注册城市', 20, '请选择城市');
  const industry = text(q, 'industry', '行业类型', 20, '请选择行业类型');
  text(q, 'keyword', '企业字号', 20);
  // An empty type becomes 有限公司 here, before the membership check below, so leaving it out is
  // accepted.
  const regType = text(q, 'regType', '组织类型', 10) || '有限公司';
  text(q, 'city', '当前城市', 20);
  whole(q, 'page', '页码', 1, 1_000_000, 1);
  // Only exact picker words pass, so a part of an industry name is refused.
  if (!INDUSTRY_WORDS.includes(industry)) throw new BadInput(`行业类型“${industry}”不在可选范围内`);
  if (!(REG_TYPES as readonly string[]).includes(regType)) throw new BadInput('组织类型只能是有限公司或合伙企业');
  return { city: listCity(cityname), industry };
}

/** `/api/Tools/showRange`; `sample` marks a reply from generated sample data. */
export function showRange(query: unknown, data: ScopeData, sample = false): Promise<Envelope<ScopeReply & Sampled> | Refusal> {
  return answer(async (): Promise<ScopeReply> => {
    const { city, industry } = readScope(query);
    // Statements depend on the industry alone; the city appears only in the wording of the reply.
    const statements = await data.statements(industry);
    const licensed = statements.filter((s) => s.licence);
    // This string is HTML, so text values pass through h, while the counts are plain numbers. With
    // 8 statements and 1 licensed it reports 7 general; with none licensed the second paragraph is
    // left out.
    const summary =
      `<p>根据经营范围规范表述，为${h(city)}“${h(industry)}”行业推荐 <strong>${statements.length}</strong> 条表述，` +
      `其中一般项目 ${statements.length - licensed.length} 条，许可项目 ${licensed.length} 条。</p>` +
      (licensed.length ? `<p>须取得许可后方可经营：${licensed.map((s) => h(s.statement)).join('、')}。</p>` : '') +
      '<p>登记时请把主营业务排在第一条，一般项目与许可项目分别填写。</p>';
    return {
      fullName: `${city}${industry}行业经营范围`,
      messge: summary,
      list: statements.map((s) => ({
        title: `${s.statement}（${s.licence ? '许可项目' : '一般项目'}）`,
        permit: s.statement,
        hangye: s.hangye,
        allow: s.licence ? LICENSED : GENERAL,
      })),
    };
  }, sample);
}
