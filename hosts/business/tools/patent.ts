// The patent search: one keyword over names, applicants, inventors and application numbers.
import type { Patent, PatentData } from './data';
import { answer, type Envelope, type Refusal, type Sampled } from './envelope';
import { NO_MORE, readSearch } from './paging';

/**
 * Keyed by the kind type, so adding a kind there fails to compile until it has a label here.
 */
export const PATENT_KINDS: Record<Patent['kind'], string> = { 1: '发明专利', 2: '实用新型', 3: '外观设计' };

export interface PatentEntry {
  patentName: string;
  patentDate: string;
  patentOpen: string;
  patentOpenDate: string;
  patentInventor: string;
  patentApplicant: string;
  patentNo: string;
  patentType: string;
}

/**
 * status tells whether this page has entries, apart from the envelope's code: a page past the end
 * is still a successful reply with status 404.
 */
export interface PatentReply {
  /** 200: this page holds entries; 404: none. */
  status: 200 | 404;
  msg: string;
  result: PatentEntry[];
  /** Every match of the search. */
  totalCount: number;
  page: number;
  pagesize: number;
}

/** `/api/Tools/zhuli`; `sample` marks a reply from generated sample data. */
export function zhuli(query: unknown, data: PatentData, sample = false): Promise<Envelope<PatentReply & Sampled> | Refusal> {
  // readSearch runs inside the callback so that input it rejects comes back as a refusal from
  // answer.
  return answer(async (): Promise<PatentReply> => {
    const { keyword, page, pagesize, offset, limit } = readSearch(query);
    // Page 101 of 50 gives offset 5000 and limit 0: no rows are asked for, but total still counts
    // every match.
    const { total, rows } = await data.find(keyword, { offset, limit });
    // With no rows, total picks the message: above 0 the page lies past the end, at 0 nothing
    // matched.
    return {
      status: rows.length ? 200 : 404,
      msg: rows.length ? 'ok' : total ? NO_MORE : '未查询到相关专利',
      result: rows.map((p) => ({
        patentName: p.patentName,
        patentDate: p.patentDate,
        patentOpen: p.patentOpen,
        patentOpenDate: p.patentOpenDate,
        patentInventor: p.patentInventor,
        patentApplicant: p.patentApplicant,
        patentNo: p.patentNo,
        patentType: PATENT_KINDS[p.kind],
      })),
      totalCount: total,
      page,
      pagesize,
    };
  }, sample);
}
