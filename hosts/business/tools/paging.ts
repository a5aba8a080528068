// The paging fields both searches share.
import { queryOf, text, whole } from './envelope';

export const PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 100;
export const MAX_KEYWORD = 50;
/**
 * The deepest row a list is paged to: a page past it is answered empty, as a page past the end is, so no
 * request reads further down an index than this (a visitor scrolls 100 pages of 50 before meeting it).
 */
export const MAX_ROWS = 5_000;

export interface SearchInput {
  keyword: string;
  page: number;
  pagesize: number;
  offset: number;
  /** Rows to read for this page: the page size, cut at MAX_ROWS (0 for a page wholly past it). */
  limit: number;
  q: Record<string, unknown>;
}

export function readSearch(query: unknown): SearchInput {
  const q = queryOf(query);
  const keyword = text(q, 'keyword', '关键词', MAX_KEYWORD, '请输入关键词');
  const page = whole(q, 'page', '页码', 1, 100_000, 1);
  const pagesize = whole(q, 'pagesize', '每页条数', 1, MAX_PAGE_SIZE, PAGE_SIZE);
  text(q, 'city', '当前城市', 20);
  const offset = (page - 1) * pagesize;
  return { keyword, page, pagesize, offset, limit: Math.max(0, Math.min(pagesize, MAX_ROWS - offset)), q };
}

/** A page past the last is an empty page, not an error: the app ends its list on it. */
export const NO_MORE = '没有更多数据了';
