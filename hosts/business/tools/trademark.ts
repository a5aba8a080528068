// The trademark search: five kinds of search with class and status filters; "similar" ranks by sound and shared characters.
import { searchText, type ReadMark, type SimilarQuery, type Trademark, type TrademarkData, type TrademarkField, type TrademarkFilter } from './data';
import { answer, BadInput, whole, type Envelope, type Refusal, type Sampled } from './envelope';
import { NO_MORE, readSearch } from './paging';
import { readingKey, syllables } from './pinyin';

/** The search kinds by their `range` code. */
export const RANGES: Record<number, TrademarkField | 'similar'> = { 5: 'mark', 1: 'similar', 4: 'agency', 2: 'regNo', 3: 'applicant' };

export interface TrademarkEntry {
  id: number;
  tm_name: string;
  /** Picture of the mark. */
  pic: string;
  /** Status code: 1 待受理 … 6 无效商标. */
  status: number;
  /** International class, 1 to 45. */
  cate: number;
  apply_time: string;
  applicant_name: string;
  reg_no: string;
  agent_name: string;
  /** Why a similar mark was found; empty for the other kinds. */
  similar: string;
}

export interface TrademarkReply {
  /** 200: this page holds entries; 404: none. */
  code: 200 | 404;
  msg: string;
  data: TrademarkEntry[];
  /** Every match of the search. */
  total: number;
  page: number;
  pagesize: number;
}

/** Where the picture of a mark is served. */
export const trademarkPicture = (id: number) => `/vxxcx/trademark/${id}.svg`;

const XML: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** The picture of a mark: its name set on a plain ground, coloured by its number. */
export function trademarkSvg(t: Pick<Trademark, 'id' | 'name'>): string {
  const hue = (t.id * 47) % 360;
  const name = t.name.replace(/[&<>"']/g, (c) => XML[c]);
  const size = Math.min(64, Math.floor(260 / Math.max(1, [...t.name].length)));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">' +
    `<rect width="300" height="200" fill="hsl(${hue},45%,96%)"/>` +
    `<text x="150" y="100" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="hsl(${hue},55%,35%)">${name}</text>` +
    '</svg>'
  );
}

export function readTrademark(query: unknown) {
  const s = readSearch(query);
  const range = whole(s.q, 'range', '查询类型', 1, 5, 5);
  const filter: TrademarkFilter = {};
  const cate = whole(s.q, 'type', '国际分类', 0, 45, 0);
  const status = whole(s.q, 'status', '商标状态', 0, 6, 0);
  if (cate) filter.cate = cate;
  if (status) filter.status = status;
  const kind = RANGES[range];
  if (!kind) throw new BadInput('查询类型不正确');
  return { ...s, kind, filter };
}

/** `/api/Tools/trademark`; `sample` marks a reply from generated sample data. */
export function trademark(query: unknown, data: TrademarkData, sample = false): Promise<Envelope<TrademarkReply & Sampled> | Refusal> {
  return answer(async (): Promise<TrademarkReply> => {
    const { keyword, kind, filter, page, pagesize, offset, limit } = readTrademark(query);
    let total: number;
    let rows: { t: Trademark; similar: string }[];
    if (kind === 'similar') {
      const q = similarQuery(keyword);
      const ranked = q.keyword ? rankSimilar(q.keyword, await data.similarCandidates(q, filter, SIMILAR_POOL)) : [];
      total = ranked.length;
      rows = ranked.slice(offset, offset + limit).map(({ t, why }) => ({ t, similar: why }));
    } else {
      const found = await data.find(kind, keyword, filter, { offset, limit });
      total = found.total;
      rows = found.rows.map((t) => ({ t, similar: '' }));
    }
    return {
      code: rows.length ? 200 : 404,
      msg: rows.length ? 'ok' : total ? NO_MORE : '未查询到相关商标',
      data: rows.map(({ t, similar }) => entryOf(t, similar)),
      total,
      page,
      pagesize,
    };
  }, sample);
}

function entryOf(t: Trademark, similar: string): TrademarkEntry {
  return {
    id: t.id,
    tm_name: t.name,
    pic: trademarkPicture(t.id),
    status: t.status,
    cate: t.cate,
    apply_time: t.applyTime,
    applicant_name: t.applicant,
    reg_no: t.regNo,
    agent_name: t.agency,
    similar,
  };
}

/** The most marks each lookup of the similar search brings to be ranked; the lookups of single characters and syllables share it. */
export const SIMILAR_POOL = 500;

/** The keyword as the similar search compares it: letters and digits only. */
export function similarQuery(text: string): SimilarQuery {
  const keyword = searchText(text);
  const ss = syllables(keyword);
  return { keyword, chars: [...new Set(keyword)], syllables: [...new Set(ss)], reading: ss.join(' ') };
}

export interface Ranked {
  t: ReadMark;
  score: number;
  why: string;
}

/**
 * Orders marks by how alike they are to the keyword: same text, same sound, one holding the other,
 * holding the keyword's sound, then by the share of characters and of syllables in common.
 */
export function rankSimilar(keyword: string, candidates: ReadMark[]): Ranked[] {
  const kwChars = [...keyword];
  const kwReading = readingKey(keyword);
  const kwSyllables = syllables(keyword);
  const ranked: Ranked[] = [];
  for (const t of candidates) {
    const r = score(t, keyword, kwChars, kwReading, kwSyllables);
    if (r) ranked.push({ t, ...r });
  }
  ranked.sort((a, b) => b.score - a.score || b.t.applyTime.localeCompare(a.t.applyTime) || a.t.id - b.t.id);
  return ranked;
}

function score(t: ReadMark, keyword: string, kwChars: string[], kwReading: string, kwSyllables: string[]): { score: number; why: string } | null {
  const name = t.name;
  if (name === keyword) return { score: 1000, why: '文字相同' };
  const reading = t.reading;
  if (reading === kwReading) return { score: 900, why: `读音相同（${reading}）` };
  const lengthGap = Math.abs([...name].length - kwChars.length);
  if (name.includes(keyword)) return { score: 800 - lengthGap, why: `包含“${keyword}”` };
  if (keyword.includes(name)) return { score: 790 - lengthGap, why: `被“${keyword}”包含` };
  if (` ${reading} `.includes(` ${kwReading} `)) return { score: 700 - lengthGap, why: `含有相同读音（${kwReading}）` };
  const shared = kwChars.filter((c, i) => kwChars.indexOf(c) === i && name.includes(c));
  const nameSyllables = new Set(reading.split(' '));
  const sharedSounds = [...new Set(kwSyllables)].filter((s) => nameSyllables.has(s));
  if (!shared.length && !sharedSounds.length) return null;
  const n = new Set(kwChars).size;
  const value = Math.round((400 * shared.length) / n + (200 * sharedSounds.length) / new Set(kwSyllables).size) - lengthGap;
  const why = shared.length ? `共有“${shared.join('')}”` : `读音相近（${sharedSounds.join(' ')}）`;
  return { score: value, why };
}
