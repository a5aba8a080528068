// Rules the landing pages share: the footer's grid pictures and destinations, and the swiper heights.
import { assetUrl } from '@/core/settings';
import { linePages } from './lines';
import type { LineEntry } from '@/contract/documents';

/** The grid picture of the footer entry at `position`: tg01 to tg05 for the first five, tg06 for every later one. */
export function gridPicture(position: number): string {
  return assetUrl(`/vxxcx/tg0${Math.min(position + 1, 6)}.png`);
}

/** Where a grid entry leads, relative to the landing page's directory: the home page's table and the name check; null for an entry that opens nothing. */
export function serveUrl(entry: { typename: string; regdir: string }): string | null {
  if (entry.typename === '公司核名') return '../../nuclear/nuclear';
  const page = linePages.get(entry.typename);
  return page ? '../' + page + '?type=' + encodeURIComponent(entry.regdir) : null;
}

/** Where a footer row leads, by the position of its tab (articles, questions, services, articles); null past the fourth. */
export function detailUrl(entry: Pick<LineEntry, 'regfile' | 'id' | 'regdate'>, tab: number): string | null {
  // Values from the document are encoded, so none can add a parameter of its own.
  const q = encodeURIComponent;
  if (tab === 0 || tab === 3) return '../../msg/msgdetail?regfile=' + q(entry.regfile);
  if (tab === 1) return '../../qa/qadetail?id=' + q(entry.id) + '&regdate=' + q(entry.regdate);
  if (tab === 2) return '../../msg/msgdetail?regfile=' + q(entry.regfile) + '&type=services';
  return null;
}

/** Height of one footer row; the footer's swiper shows its active tab whole. */
export const FOOTER_ROW = 220;

/** Service-content swiper heights in rpx: index 0, index 1, any other index. */
export type TabHeights = readonly [number, number, number];

export const TAB_HEIGHTS = {
  agent: [1252, 920, 1252],
  zhuanrang: [1200, 1480, 720],
  shangbiao: [1400, 360, 1620],
} as const satisfies Record<string, TabHeights>;

export function tabHeight(heights: TabHeights, index: number): number {
  return index === 0 ? heights[0] : index === 1 ? heights[1] : heights[2];
}
