// The company-name check: the name the form composes, the registered names it may be refused for, and why.
import type { CompanyData, RegisteredCompany } from './data';
import { answer, BadInput, escapeHtml as h, queryOf, text, whole, type Envelope, type Refusal } from './envelope';
import { citiesIn, listCity } from './cities';
import { INDUSTRY_WORDS } from '../../../src/config/industries';
import { readingKey, syllables } from './pinyin';
import { companyName } from './sample/companies';
import { WELL_KNOWN_MARKS } from './sample/names';
import { SECTIONS, sectionOf } from './sample/scopes';

export interface AnalysisEntry {
  /** HTML fragment. */
  outTitle: string;
  /** HTML fragment. */
  outDesc: string;
}

export interface NameCheckReply {
  fullName: string;
  /** Registered names found the same or similar. */
  totalCount: number;
  data_list: AnalysisEntry[];
}

export const REG_TYPES = ['有限公司', '合伙企业'] as const;

/** Words that describe an industry besides the picker's own. */
const INDUSTRY_TERMS = ['科技', '咨询', '管理', '信息', '网络', '工程', '设备', '服务', '电子'];

/** Names listed in one entry; the rest are counted. */
const LISTED = 8;

type Reason = 'same' | 'homophone' | 'contained' | 'sameOtherIndustry';

interface Conflict {
  company: RegisteredCompany;
  reason: Reason;
}

export interface NameCheckInput {
  city: string;
  keyword: string;
  industry: string;
  regType: (typeof REG_TYPES)[number];
}

export function readNameCheck(query: unknown): NameCheckInput {
  const q = queryOf(query);
  const cityname = text(q, 'cityname', '注册城市', 20, '请选择城市');
  const keyword = text(q, 'keyword', '企业字号', 20, '请输入企业字号');
  const industry = text(q, 'industry', '行业类型', 20, '请选择行业类型');
  const regType = text(q, 'regType', '组织类型', 10) || '有限公司';
  text(q, 'city', '当前城市', 20);
  whole(q, 'page', '页码', 1, 1_000_000, 1);
  if (!INDUSTRY_WORDS.includes(industry)) throw new BadInput(`行业类型“${industry}”不在可选范围内`);
  if (!(REG_TYPES as readonly string[]).includes(regType)) throw new BadInput('组织类型只能是有限公司或合伙企业');
  return { city: listCity(cityname), keyword, industry, regType: regType as NameCheckInput['regType'] };
}

/** `/api/Tools/showResult` */
export function showResult(query: unknown, data: CompanyData): Envelope<NameCheckReply> | Refusal {
  return answer(() => checkName(readNameCheck(query), data));
}

export function checkName(input: NameCheckInput, data: CompanyData): NameCheckReply {
  const { city, keyword, industry } = input;
  const reading = readingKey(keyword);
  const conflicts = data
    .nameMatches(city, keyword, reading)
    .map((company) => ({ company, reason: reasonFor(company, input, reading) }))
    .filter((c): c is Conflict => c.reason !== null)
    .sort((a, b) => a.company.founded.localeCompare(b.company.founded) || a.company.name.localeCompare(b.company.name));
  const of = (r: Reason) => conflicts.filter((c) => c.reason === r);
  const marks = wellKnownConflicts(keyword, reading);

  const entries: AnalysisEntry[] = [];
  const same = of('same');
  const homophone = of('homophone');
  const contained = of('contained');
  if (same.length) entries.push(group(`字号相同：${h(city)}已有 ${same.length} 家同行业企业使用“${h(keyword)}”`, same, input, '同一登记机关辖区内，同行业企业名称中的字号不得相同，名称将被驳回。'));
  if (homophone.length) entries.push(group(`读音相同：${homophone.length} 家同行业企业的字号与“${h(keyword)}”同音`, homophone, input, '字号读音相同（不计声调）、行业相同的名称，易使公众误认，会被认定为近似名称。'));
  if (contained.length) entries.push(group(`字号包含：${contained.length} 家同行业企业的字号与“${h(keyword)}”相互包含`, contained, input, '一个字号完整包含另一个字号、行业又相同的名称，容易被认为属于同一企业，会被认定为近似名称。'));
  if (marks.length) entries.push(markEntry(keyword, marks));
  if (!entries.length) entries.push(freeEntry(city, keyword, industry));
  const other = of('sameOtherIndustry');
  if (other.length) entries.push(group(`字号相同但行业不同：${other.length} 家`, other, input, '行业不同时一般可以登记，但字号完全相同仍可能被他人提出异议，建议增加区分度。'));
  entries.push(...ruleEntries(keyword, industry));

  return {
    fullName: companyName(city, keyword, industry, input.regType),
    totalCount: conflicts.length,
    data_list: entries,
  };
}

function sameIndustry(a: string, b: string): boolean {
  return a === b || (sectionOf(a) !== '' && sectionOf(a) === sectionOf(b));
}

function reasonFor(c: RegisteredCompany, input: NameCheckInput, reading: string): Reason | null {
  const near = sameIndustry(c.industry, input.industry);
  if (c.tradeName === input.keyword) return near ? 'same' : 'sameOtherIndustry';
  if (!near) return null;
  if (readingKey(c.tradeName) === reading) return 'homophone';
  if (c.tradeName.includes(input.keyword) || input.keyword.includes(c.tradeName)) return 'contained';
  return null;
}

/** The registered name with its trade name marked. */
function markedName(c: RegisteredCompany): string {
  const at = c.name.indexOf(c.tradeName, c.city.length);
  if (at < 0) return h(c.name);
  return h(c.name.slice(0, at)) + `<em>${h(c.tradeName)}</em>` + h(c.name.slice(at + c.tradeName.length));
}

/** "华(hua)创(chuang)" */
function spelled(word: string): string {
  const ss = syllables(word);
  return [...word].map((ch, i) => `${h(ch)}(${h(ss[i] ?? '')})`).join('');
}

function industryWhy(theirs: string, ours: string): string {
  if (theirs === ours) return `行业同为“${h(ours)}”`;
  const s = sectionOf(ours);
  if (s && s === sectionOf(theirs)) return `行业“${h(theirs)}”与“${h(ours)}”同属《国民经济行业分类》${s}门类（${h(SECTIONS[s] ?? '')}）`;
  return `行业“${h(theirs)}”与“${h(ours)}”不同`;
}

function why(c: Conflict, input: NameCheckInput): string {
  const { company } = c;
  const mine = h(input.keyword);
  const theirs = h(company.tradeName);
  const industry = industryWhy(company.industry, input.industry);
  switch (c.reason) {
    case 'same':
    case 'sameOtherIndustry':
      return `字号“${theirs}”与您的字号完全相同；${industry}`;
    case 'homophone':
      return `字号“${theirs}”读作 ${spelled(company.tradeName)}，与“${mine}”读作 ${spelled(input.keyword)} 读音相同（不计声调）；${industry}`;
    case 'contained':
      return company.tradeName.includes(input.keyword)
        ? `字号“${theirs}”包含您的字号“${mine}”；${industry}`
        : `您的字号“${mine}”包含已登记的字号“${theirs}”；${industry}`;
  }
}

function group(title: string, list: Conflict[], input: NameCheckInput, rule: string): AnalysisEntry {
  const items = list
    .slice(0, LISTED)
    .map((c) => `<li>${markedName(c.company)}（${h(c.company.founded)} 登记）：${why(c, input)}。</li>`)
    .join('');
  const more = list.length > LISTED ? `<p>另有 ${list.length - LISTED} 家同类名称未列出。</p>` : '';
  return { outTitle: `<strong>${title}</strong>`, outDesc: `<ul>${items}</ul>${more}<p>依据：${h(rule)}</p>` };
}

interface MarkConflict {
  mark: string;
  how: string;
}

function wellKnownConflicts(keyword: string, reading: string): MarkConflict[] {
  const out: MarkConflict[] = [];
  for (const mark of WELL_KNOWN_MARKS) {
    if (mark === keyword) out.push({ mark, how: `与驰名商标“${h(mark)}”相同` });
    else if (keyword.includes(mark)) out.push({ mark, how: `含有驰名商标“${h(mark)}”` });
    else if (mark.includes(keyword) && [...keyword].length >= 2) out.push({ mark, how: `是驰名商标“${h(mark)}”的一部分` });
    else if (readingKey(mark) === reading) out.push({ mark, how: `与驰名商标“${h(mark)}”读音相同（${spelled(mark)}）` });
  }
  return out;
}

function markEntry(keyword: string, marks: MarkConflict[]): AnalysisEntry {
  return {
    outTitle: `<strong>涉及驰名商标：字号“${h(keyword)}”${marks[0].how}</strong>`,
    outDesc:
      `<ul>${marks.map((m) => `<li>字号“${h(keyword)}”${m.how}。</li>`).join('')}</ul>` +
      '<p>依据：将他人已登记的驰名商标用作字号，可能误导公众，名称不予登记，商标权人也可要求停止使用。</p>',
  };
}

function freeEntry(city: string, keyword: string, industry: string): AnalysisEntry {
  return {
    outTitle: '<strong>未发现相同或近似的名称</strong>',
    outDesc:
      `<p>在${h(city)}已登记的同行业（${h(industry)}）企业中，没有字号与“${h(keyword)}”相同、读音相同或相互包含的名称，也未涉及驰名商标。</p>` +
      '<p>该名称通过核准的可能性较高，最终以登记机关审核为准。</p>',
  };
}

function ruleEntries(keyword: string, industry: string): AnalysisEntry[] {
  const out: AnalysisEntry[] = [];
  const note = (title: string, desc: string) => out.push({ outTitle: `<strong>${title}</strong>`, outDesc: `<p>${desc}</p>` });
  const chars = [...keyword];
  const notHan = [...new Set(chars.filter((c) => !/\p{Script=Han}/u.test(c)))];
  if (chars.length < 2) note('字号过短', `字号“${h(keyword)}”只有 1 个字，字号应由两个以上汉字组成。`);
  if (notHan.length) note('含有非汉字字符', `字号中的“${h(notHan.join(''))}”不是汉字；企业名称应当使用规范汉字。`);
  const place = citiesIn(keyword)[0];
  if (place) note('字号含有行政区划名称', `字号“${h(keyword)}”含有地名“${h(place)}”；字号一般不得使用县级以上行政区划名称。`);
  const trade = [...INDUSTRY_WORDS, ...INDUSTRY_TERMS].find((w) => w.length >= 2 && keyword.includes(w));
  if (trade) note('字号含有行业表述', `字号“${h(keyword)}”含有行业表述“${h(trade)}”，与名称中的行业“${h(industry)}”重复或冲突，建议去掉。`);
  return out;
}
