// Rules of the home page that deserve their own tests: the notice ticker, the URL rules of the
// recommended cards, the service-line routes and the news paging.
import { rpx } from '@/platform';
import type { NewsIndex, NewsItem } from '@/config/content';

/** Height of one notice line in rpx; the ticker window shows exactly one. */
export const TICKER_LINE = 30;
export const TICKER_INTERVAL = 50;

/** The ticker offset after one tick: 1 rpx up, back to the first line once the last is fully shown. */
export function tickerStep(startTop: number, count: number): number {
  const next = startTop - 1;
  return Math.abs(next) >= TICKER_LINE * (count - 1) ? 0 : next;
}

/** The ticker offset as the page holds it ("-12rpx") turned into a CSS transform. */
export function tickerTransform(scrolltop: string): string {
  const n = Number.parseFloat(scrolltop);
  return `translateY(${rpx(Number.isFinite(n) ? n : 0)})`;
}

/** The category directory of a recommended card: between the first and second "=", first "-" as "/". */
export function categoryPath(url: string): string {
  const part = url.split('=')[1] ?? '';
  return part.replace('-', '/');
}

/** The service article named by a card: in the second "&"-part, what follows its first "=". */
export function articleName(url: string): string {
  const part = url.split('&')[1] ?? '';
  const eq = part.indexOf('=');
  return eq >= 0 ? part.slice(eq + 1) : '';
}

const serviceLines = new Map<string, string>([
  ['注册公司', './regcom/regcom'],
  ['代理记账', './agent/agent'],
  ['公司变更', './change/change'],
  ['公司转让', './zhuanrang/zhuanrang'],
  ['公司注销', './cancellation/cancellation'],
  ['资质代办', './flair/flair'],
  ['商标注册', './shangbiao/shangbiao'],
  ['联系我们', './us/us'],
]);

/** The page a service-line entry opens, or null for entries that open nothing. */
export function routeFor(typename: string): string | null {
  return serviceLines.get(typename) ?? null;
}

export interface NewsPaging {
  /** A news request is on the way. */
  loading: boolean;
  /** Pages of the index whose items are on screen, counted from page 0. */
  shown: number;
  /** Pages in the last index that arrived, or null before any arrived. */
  pages: number | null;
}

/** What reaching the bottom does: nothing while a page loads, the end notice, or the next page. */
export function nextNewsStep(p: NewsPaging): { kind: 'busy' } | { kind: 'end' } | { kind: 'fetch'; page: number } {
  if (p.loading) return { kind: 'busy' };
  if (p.pages !== null && p.shown >= p.pages) return { kind: 'end' };
  return { kind: 'fetch', page: p.shown };
}

/** The news pages of a reply, or null when the reply is not a news index. */
export function newsPages(doc: unknown): NewsIndex['list'] | null {
  const list = (doc as NewsIndex | null)?.list;
  return Array.isArray(list) ? list : null;
}

/** The items of one page of the index; a page that is missing or malformed has none. */
export function pageItems(list: NewsIndex['list'], page: number): NewsItem[] | null {
  const items = list[page]?.items;
  return Array.isArray(items) ? items : null;
}
