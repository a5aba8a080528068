// What the tool endpoints read: one small interface per data set, and an in-memory implementation of it.
// sqlite.ts and postgres.ts implement the same interface over indexed tables; all three must answer alike.
import { readingKey } from './pinyin';
import type { RegisteredCompany } from '../../sample/tools/companies';
import type { Patent } from '../../sample/tools/patents';
import type { ScopeEntry } from '../../sample/tools/scopes';
import type { Trademark } from '../../sample/tools/trademarks';

export type { Patent, RegisteredCompany, ScopeEntry, Trademark };

export interface Page<T> {
  /** Every match, not only this page's. */
  total: number;
  rows: T[];
}

export interface Paging {
  offset: number;
  limit: number;
}

export interface CompanyData {
  /**
   * Registered companies of `city` whose trade name is `tradeName`, reads as `reading`, contains
   * `tradeName` or is contained in it (two characters or more).
   */
  nameMatches(city: string, tradeName: string, reading: string): Promise<RegisteredCompany[]>;
}

export interface ScopeData {
  /** Proposed statements of an industry word, most typical first; none for an unknown word. */
  statements(industry: string): Promise<ScopeEntry[]>;
}

/** What a trademark search looks in: `mark` is the mark's name, its application number and its applicant. */
export type TrademarkField = 'mark' | 'agency' | 'regNo' | 'applicant';

export interface TrademarkFilter {
  /** International class, 1 to 45; none for all. */
  cate?: number;
  /** Status code, 1 to 6; none for all. */
  status?: number;
}

export interface SimilarQuery {
  keyword: string;
  /** Distinct characters of the keyword. */
  chars: string[];
  /** Distinct toneless syllables of the keyword. */
  syllables: string[];
  /** The keyword's reading: its syllables joined by spaces. */
  reading: string;
}

/** A mark with its reading, for ranking by sound. */
export type ReadMark = Trademark & { reading: string };

/** How many characters (counting twice) and syllables a mark shares with the keyword; letters compared as the index folds them. */
export function sharedWeight(q: SimilarQuery, m: ReadMark): number {
  return q.chars.filter((c) => holdsChar(m, c)).length * 2 + q.syllables.filter((s) => holdsSyllable(m, s)).length;
}

const holdsChar = (m: ReadMark, c: string) => searchText(m.name).includes(c);
const holdsSyllable = (m: ReadMark, s: string) => ` ${m.reading} `.includes(` ${s} `);

/** The lookups of the marks sharing something with the keyword: each character, each syllable; at most this many marks each. */
export const sharingShare = (q: SimilarQuery, limit: number) => Math.ceil(limit / Math.max(1, q.chars.length + q.syllables.length));

/** The same text, or the same reading. */
export const sameAsKeyword = (q: SimilarQuery, m: ReadMark) => m.name === q.keyword || (q.reading !== '' && m.reading === q.reading);

/** Every character of the keyword in any order, or its reading as whole syllables. */
export const holdsKeyword = (q: SimilarQuery, m: ReadMark) =>
  (q.chars.length > 0 && q.chars.every((c) => holdsChar(m, c))) || (q.reading !== '' && ` ${m.reading} `.includes(` ${q.reading} `));

export interface TrademarkData {
  /** One mark by its id, for its picture. */
  byId(id: number): Promise<Trademark | undefined>;
  /** Marks whose field holds `keyword` (application numbers from their start), exact matches first, then newest first. */
  find(field: TrademarkField, keyword: string, filter: TrademarkFilter, paging: Paging): Promise<Page<Trademark>>;
  /**
   * Marks to rank as similar, in no set order: the `limit` newest (highest id) of the same text or reading,
   * the `limit` newest that hold the keyword (`holdsKeyword`), and for each of its characters and syllables
   * the `sharingShare` newest marks holding it. Each lookup stops at its share, so a common character costs
   * no more than a rare one.
   */
  similarCandidates(q: SimilarQuery, filter: TrademarkFilter, limit: number): Promise<ReadMark[]>;
  /** The classes holding marks named exactly `name` that are still in force (status 1 to 4), with their counts, by class. */
  namedClasses(name: string): Promise<NamedClass[]>;
}

export interface NamedClass {
  cate: number;
  marks: number;
}

/** Statuses of a mark in force: applied for, under examination, published, registered. */
export const IN_FORCE = [1, 2, 3, 4] as const;

export interface PatentData {
  /** Patents whose name, applicant or inventors hold `keyword`, or whose application number starts with it; newest first. */
  find(keyword: string, paging: Paging): Promise<Page<Patent>>;
}

export type ToolKind = 'companies' | 'scopes' | 'trademarks' | 'patents';
export const TOOL_KINDS: readonly ToolKind[] = ['companies', 'scopes', 'trademarks', 'patents'];

export interface ToolsData {
  companies: CompanyData;
  scopes: ScopeData;
  trademarks: TrademarkData;
  patents: PatentData;
  /** The data sets that hold generated sample data, as `tool_sample` marks them. */
  sampleKinds(): Promise<ReadonlySet<ToolKind>>;
}

/**
 * The note `tool_sample` carries for a data set filled with generated sample data. A firm that loads its own
 * rows into a data set writes another note for it there (its source), and the replies stop calling it a sample.
 */
export const SAMPLE_NOTE = '示例数据，由程序生成，不是真实登记信息';

/** The kinds whose `tool_sample` note marks them as sample data. */
export const sampleKindsOf = (rows: { kind: string; note: string }[]): ReadonlySet<ToolKind> =>
  new Set(rows.filter((r) => r.note === SAMPLE_NOTE).map((r) => r.kind as ToolKind).filter((k) => TOOL_KINDS.includes(k)));

/** Text as searches compare it: letters and digits only, lower-cased, as the full-text index tokenises it. */
export function searchText(text: string): string {
  return text.replace(/[^\p{L}\p{N}]/gu, '').toLowerCase();
}

/** Application numbers are compared without spaces, dots and a leading "CN". */
export function numberKey(text: string): string {
  return text.toUpperCase().replace(/[\s.]/g, '').replace(/^CN/, '');
}

/** Every substring of two characters or more. */
export function innerWords(text: string): string[] {
  const chars = [...text];
  const out = new Set<string>();
  for (let i = 0; i < chars.length; i++) for (let j = i + 2; j <= chars.length; j++) out.add(chars.slice(i, j).join(''));
  return [...out];
}

// Newest first, then by id: the order every list of both implementations uses.
const newestFirst = (a: { applyTime?: string; patentDate?: string; id: number }, b: typeof a) =>
  (b.applyTime ?? b.patentDate ?? '').localeCompare(a.applyTime ?? a.patentDate ?? '') || a.id - b.id;

function pageOf<T>(all: T[], { offset, limit }: Paging): Page<T> {
  return { total: all.length, rows: all.slice(offset, offset + limit) };
}

export interface ToolsSample {
  companies: RegisteredCompany[];
  scopes: Map<string, ScopeEntry[]>;
  trademarks: Trademark[];
  patents: Patent[];
}

/** The data held in memory, searched by scanning: for tests and small sets; all of it sample data unless `sampleKinds` says otherwise. */
export function memoryToolsData(sample: ToolsSample, sampleKinds: readonly ToolKind[] = TOOL_KINDS): ToolsData {
  const byCity = new Map<string, { c: RegisteredCompany; reading: string }[]>();
  for (const c of sample.companies) {
    const list = byCity.get(c.city) ?? [];
    list.push({ c, reading: readingKey(c.tradeName) });
    byCity.set(c.city, list);
  }
  const marks = sample.trademarks.map((t) => ({
    t,
    read: { ...t, reading: readingKey(t.name) },
    regNo: numberKey(t.regNo),
    name: searchText(t.name),
    applicant: searchText(t.applicant),
    agency: searchText(t.agency),
  }));
  const patents = sample.patents.map((p) => ({
    p,
    text: [p.patentName, p.patentApplicant, ...p.patentInventor.split('；')].map(searchText),
    no: numberKey(p.patentNo),
  }));
  const holdsText = (field: string, kw: string) => kw !== '' && field.includes(kw);

  const numberFrom = (regNo: string, kw: string) => numberKey(kw) !== '' && regNo.startsWith(numberKey(kw));
  const holds = (m: (typeof marks)[number], field: TrademarkField, kw: string): boolean => {
    const text = searchText(kw);
    switch (field) {
      case 'mark':
        return holdsText(m.name, text) || holdsText(m.applicant, text) || numberFrom(m.regNo, kw);
      case 'agency':
        return holdsText(m.agency, text);
      case 'regNo':
        return numberFrom(m.regNo, kw);
      case 'applicant':
        return holdsText(m.applicant, text);
    }
  };
  const exact = (t: Trademark, field: TrademarkField, kw: string): boolean =>
    field === 'agency' ? t.agency === kw : field === 'applicant' ? t.applicant === kw : field === 'regNo' ? t.regNo === kw : t.name === kw;
  const passes = (t: Trademark, f: TrademarkFilter) => (!f.cate || t.cate === f.cate) && (!f.status || t.status === f.status);

  return {
    companies: {
      async nameMatches(city, tradeName, reading) {
        return (byCity.get(city) ?? [])
          .filter(({ c, reading: r }) => c.tradeName === tradeName || r === reading || c.tradeName.includes(tradeName) || (c.tradeName.length >= 2 && tradeName.includes(c.tradeName)))
          .map(({ c }) => c);
      },
    },
    scopes: { statements: async (industry) => sample.scopes.get(industry) ?? [] },
    trademarks: {
      byId: async (id) => sample.trademarks.find((t) => t.id === id),
      async find(field, keyword, filter, paging) {
        const hits = marks.filter((m) => passes(m.t, filter) && holds(m, field, keyword)).map(({ t }) => t);
        hits.sort((a, b) => Number(exact(b, field, keyword)) - Number(exact(a, field, keyword)) || newestFirst(a, b));
        return pageOf(hits, paging);
      },
      async similarCandidates(q, filter, limit) {
        const sharing = marks
          .filter(({ t }) => passes(t, filter))
          .map(({ read }) => read)
          .filter((read) => sharedWeight(q, read) > 0);
        const newest = (holds: (m: ReadMark) => boolean, n: number) => sharing.filter(holds).sort((a, b) => b.id - a.id).slice(0, n);
        const share = sharingShare(q, limit);
        const same = newest((m) => sameAsKeyword(q, m), limit);
        const holding = newest((m) => holdsKeyword(q, m), limit);
        const each = [...q.chars.map((c) => newest((m) => holdsChar(m, c), share)), ...q.syllables.map((s) => newest((m) => holdsSyllable(m, s), share))];
        return [...new Map([...same, ...holding, ...each.flat()].map((read) => [read.id, read])).values()];
      },
      async namedClasses(name) {
        const counts = new Map<number, number>();
        for (const t of sample.trademarks) if (t.name === name && (IN_FORCE as readonly number[]).includes(t.status)) counts.set(t.cate, (counts.get(t.cate) ?? 0) + 1);
        return [...counts].sort((a, b) => a[0] - b[0]).map(([cate, marks]) => ({ cate, marks }));
      },
    },
    patents: {
      async find(keyword, paging) {
        const no = numberKey(keyword);
        const text = searchText(keyword);
        const hits = patents
          .filter(({ text: fields, no: own }) => fields.some((f) => holdsText(f, text)) || (no !== '' && own.startsWith(no)))
          .map(({ p }) => p);
        hits.sort(newestFirst);
        return pageOf(hits, paging);
      },
    },
    sampleKinds: async () => new Set(sampleKinds),
  };
}
