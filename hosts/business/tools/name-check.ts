// The company-name check: the name the form composes, the registered names it may be refused for, and why.
import type { CompanyData, NamedClass, RegisteredCompany, TrademarkData } from './data';
import { answer, BadInput, escapeHtml as h, queryOf, text, whole, type Envelope, type Refusal, type Sampled } from './envelope';
import { allCityNames } from '../../../src/contract/cities';
import { citiesIn, listCity } from './cities';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import { readingKey, syllables } from './pinyin';
import { companyName } from '../../sample/tools/companies';
import { SECTIONS, sectionOf } from '../../sample/tools/scopes';

export interface AnalysisEntry {
  /** HTML fragment. */
  outTitle: string;
  /** HTML fragment. */
  outDesc: string;
}

/** How likely the name is to pass: the badge the result page lights. */
export type PassRate = '高' | '中' | '低';

export interface NameCheckReply {
  fullName: string;
  /** Registered names found the same or similar. */
  totalCount: number;
  data_list: AnalysisEntry[];
  rate: PassRate;
}

/** What the name check reads: the registered companies, and the marks when there are any to check against. */
export interface NameCheckData {
  companies: CompanyData;
  marks?: TrademarkData;
}

/** A mark of this name in force in this many classes or more is taken for a widely known one. */
export const MANY_CLASSES = 10;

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
  /** The trade name alone, what the visitor typed less the parts the form asks for apart. */
  keyword: string;
  industry: string;
  regType: (typeof REG_TYPES)[number];
  /** What the visitor typed, and what was taken off it. */
  typed: string;
  removed: Removed;
}

/** The parts of a full name taken off the typed trade name. */
export interface Removed {
  region?: string;
  industry?: string;
  form?: string;
}

/** Endings of an organisation form, longest first, taken off one after another ("合伙企业（有限合伙）"). */
const ORG_FORMS = [
  '股份有限公司', '有限责任公司', '个人独资企业', '（有限合伙）', '(有限合伙)', '（普通合伙）', '(普通合伙)',
  '有限公司', '合伙企业', '独资企业', '有限合伙', '普通合伙', '分公司', '公司',
];

const PROVINCES = [
  '北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南', '湖北',
  '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆', '香港', '澳门', '台湾',
];
const REGIONS = [...new Set([...PROVINCES, ...allCityNames()])].sort((a, b) => b.length - a.length);
/** The shortest trade name the rules allow. */
const MIN_TRADE_NAME = 2;
const REGION_ENDS = ['壮族自治区', '回族自治区', '维吾尔自治区', '特别行政区', '自治区', '地区', '省', '市'];

/** A region name at the start of `s` with its ending ("浙江省", "杭州市"), or "". */
function regionAtStart(s: string, only?: string): string {
  for (const r of only ? [only] : REGIONS) {
    if (!s.startsWith(r)) continue;
    const end = REGION_ENDS.find((e) => s.startsWith(e, r.length)) ?? '';
    return r + end;
  }
  return '';
}

/** The endings of an industry word at word steps: 网络科技 → 网络科技, 科技. */
function industryEnds(industry: string): string[] {
  const out: string[] = [];
  for (let n = industry.length; n >= 2; n -= 2) out.push(industry.slice(industry.length - n));
  if (industry.length % 2 === 1 && industry.length > 2) out.push(industry.slice(-2));
  return [...new Set(out)].sort((a, b) => b.length - a.length);
}

/**
 * The trade name in what was typed: an organisation form at its end, then the chosen industry (or its last
 * words) at its end, then a leading region are taken off, each only when a trade name of two characters is left. A region is
 * taken off when it is the chosen city or a province, or when the text was plainly a full name (it ended in
 * an organisation form); a trade name that merely starts with a place stays whole, for the rules to judge.
 */
export function tradeNameIn(typed: string, city: string, industry: string): { keyword: string; removed: Removed } {
  let s = typed;
  const removed: Removed = {};
  let form = '';
  for (let again = true; again; ) {
    again = false;
    // The longest form the text ends in, or none: "有限公司" alone is not read as "有限" + "公司".
    const end = ORG_FORMS.find((f) => s.endsWith(f));
    if (end && s.length >= end.length + MIN_TRADE_NAME) {
      form = end + form;
      s = s.slice(0, -end.length);
      again = true;
    }
  }
  if (form) removed.form = form;
  const trade = industryEnds(industry).find((w) => s.endsWith(w) && s.length >= w.length + MIN_TRADE_NAME);
  if (trade) {
    removed.industry = trade;
    s = s.slice(0, -trade.length);
  }
  const regions: string[] = [];
  for (let i = 0; i < 2; i++) {
    const province = PROVINCES.find((p) => s.startsWith(p));
    const region = form ? regionAtStart(s) : regionAtStart(s, city) || (province ? regionAtStart(s, province) : '');
    if (!region || s.length < region.length + MIN_TRADE_NAME) break;
    regions.push(region);
    s = s.slice(region.length);
  }
  // "华创（上海）": a region in brackets after the trade name.
  const bracket = /[（(]([\p{Script=Han}]{2,6})[）)]$/u.exec(s);
  if (bracket && REGIONS.some((r) => bracket[1].startsWith(r)) && bracket.index > 0) {
    regions.push(bracket[0]);
    s = s.slice(0, bracket.index);
  }
  if (regions.length) removed.region = regions.join('');
  return { keyword: s, removed };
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
  const city = listCity(cityname);
  const trade = tradeNameIn(keyword, city, industry);
  return { city, keyword: trade.keyword, industry, regType: regType as NameCheckInput['regType'], typed: keyword, removed: trade.removed };
}

/** `/api/Tools/showResult`; `sample` marks a reply from generated sample data. */
export function showResult(query: unknown, data: NameCheckData, sample = false): Promise<Envelope<NameCheckReply & Sampled> | Refusal> {
  return answer(() => checkName(readNameCheck(query), data), sample);
}

export async function checkName(input: NameCheckInput, data: NameCheckData): Promise<NameCheckReply> {
  const { city, keyword, industry } = input;
  const reading = readingKey(keyword);
  const conflicts = (await data.companies.nameMatches(city, keyword, reading))
    .map((company) => ({ company, reason: reasonFor(company, input, reading) }))
    .filter((c): c is Conflict => c.reason !== null)
    .sort((a, b) => a.company.founded.localeCompare(b.company.founded) || a.company.name.localeCompare(b.company.name));
  const of = (r: Reason) => conflicts.filter((c) => c.reason === r);
  // Without marks to look in, nothing is said about marks at all.
  const classes = data.marks ? await data.marks.namedClasses(keyword) : null;
  const widelyKnown = classes !== null && classes.length >= MANY_CLASSES;

  const entries: AnalysisEntry[] = [];
  if (input.removed.region || input.removed.industry || input.removed.form) entries.push(tradeNameEntry(input));
  const same = of('same');
  const homophone = of('homophone');
  const contained = of('contained');
  if (same.length) entries.push(group(`字号相同：${h(city)}已有 ${same.length} 家同行业企业使用“${h(keyword)}”`, same, input, '同一登记机关辖区内，同行业企业名称中的字号不得相同，名称将被驳回。'));
  if (homophone.length) entries.push(group(`读音相同：${homophone.length} 家同行业企业的字号与“${h(keyword)}”同音`, homophone, input, '字号读音相同（不计声调）、行业相同的名称，易使公众误认，会被认定为近似名称。'));
  if (contained.length) entries.push(group(`字号包含：${contained.length} 家同行业企业的字号与“${h(keyword)}”相互包含`, contained, input, '一个字号完整包含另一个字号、行业又相同的名称，容易被认为属于同一企业，会被认定为近似名称。'));
  if (widelyKnown) entries.push(markEntry(keyword, classes));
  if (!same.length && !homophone.length && !contained.length && !widelyKnown) entries.push(freeEntry(city, keyword, industry, classes !== null));
  const other = of('sameOtherIndustry');
  if (other.length) entries.push(group(`字号相同但行业不同：${other.length} 家`, other, input, '行业不同时一般可以登记，但字号完全相同仍可能被他人提出异议，建议增加区分度。'));
  const rules = ruleEntries(keyword, industry);
  entries.push(...rules.map((r) => r.entry));

  const low = same.length > 0 || widelyKnown || rules.some((r) => r.refused);
  const middle = homophone.length > 0 || contained.length > 0 || other.length > 0 || rules.length > 0;
  return {
    fullName: companyName(city, keyword, industry, input.regType),
    totalCount: conflicts.length,
    data_list: entries,
    rate: low ? '低' : middle ? '中' : '高',
  };
}

function tradeNameEntry(input: NameCheckInput): AnalysisEntry {
  const { removed } = input;
  const parts = [
    removed.region && `地名“${h(removed.region)}”`,
    removed.industry && `行业表述“${h(removed.industry)}”`,
    removed.form && `组织形式“${h(removed.form)}”`,
  ].filter(Boolean);
  return {
    outTitle: `<strong>只核查字号“${h(input.keyword)}”</strong>`,
    outDesc:
      `<p>您填写的是“${h(input.typed)}”。企业名称由行政区划、字号、行业和组织形式组成，除字号外都按您选择的注册城市、行业类型和组织类型填写，` +
      `所以已去掉其中的${parts.join('、')}，只核查字号“${h(input.keyword)}”。</p>`,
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

const classText = (cate: number) => `${String(cate).padStart(2, '0')}类`;

function markEntry(keyword: string, classes: NamedClass[]): AnalysisEntry {
  const marks = classes.reduce((n, c) => n + c.marks, 0);
  const list = classes.map((c) => `${classText(c.cate)} ${c.marks} 件`).join('、');
  return {
    outTitle: `<strong>可能涉及驰名商标：字号“${h(keyword)}”与 ${classes.length} 个类别的商标同名</strong>`,
    outDesc:
      `<p>商标数据中有 ${marks} 件名为“${h(keyword)}”、仍然有效（申请中、初审公告或已注册）的商标，分布在 ${classes.length} 个类别：${list}。</p>` +
      `<p>依据：在 ${MANY_CLASSES} 个以上类别申请的商标往往知名度较高；字号与之相同，可能被认为攀附其声誉，该商标如被认定为驰名商标，名称不予登记，商标权人也可要求停止使用。</p>`,
  };
}

function freeEntry(city: string, keyword: string, industry: string, marksChecked: boolean): AnalysisEntry {
  const marks = marksChecked ? `；商标数据中也没有同名且在 ${MANY_CLASSES} 个以上类别申请的商标，未涉及驰名商标` : '';
  return {
    outTitle: '<strong>未发现相同或近似的名称</strong>',
    outDesc:
      `<p>在${h(city)}已登记的同行业（${h(industry)}）企业中，没有字号与“${h(keyword)}”相同、读音相同或相互包含的名称${marks}。</p>` +
      '<p>与已登记名称相比，该名称通过核准的可能性较高，最终以登记机关审核为准。</p>',
  };
}

/** A naming rule the trade name breaks; `refused` when such a name is not registered at all. */
interface RuleNote {
  entry: AnalysisEntry;
  refused: boolean;
}

/** The runs of characters that are not Chinese, each as it was typed ("Apple", not its distinct letters). */
export function nonHanRuns(keyword: string): string[] {
  return [...new Set(keyword.match(/[^\p{Script=Han}]+/gu) ?? [])];
}

function ruleEntries(keyword: string, industry: string): RuleNote[] {
  const out: RuleNote[] = [];
  const note = (refused: boolean, title: string, desc: string) => out.push({ refused, entry: { outTitle: `<strong>${title}</strong>`, outDesc: `<p>${desc}</p>` } });
  const chars = [...keyword];
  const notHan = nonHanRuns(keyword);
  if (chars.length < 2) note(true, '字号过短', `字号“${h(keyword)}”只有 1 个字，字号应由两个以上汉字组成。`);
  if (notHan.length) note(true, '含有非汉字字符', `字号中的${notHan.map((r) => `“${h(r)}”`).join('、')}不是汉字；企业名称应当使用规范汉字。`);
  const place = citiesIn(keyword)[0];
  if (place) note(true, '字号含有行政区划名称', `字号“${h(keyword)}”含有地名“${h(place)}”；字号一般不得使用县级以上行政区划名称。`);
  const trade = [...INDUSTRY_WORDS, ...INDUSTRY_TERMS].find((w) => w.length >= 2 && keyword.includes(w));
  if (trade) note(false, '字号含有行业表述', `字号“${h(keyword)}”含有行业表述“${h(trade)}”，与名称中的行业“${h(industry)}”重复或冲突，建议去掉。`);
  return out;
}
