// Rules the landing pages share: the footer's grid pictures and destinations, and the swiper heights.
import { assetUrl } from '@/config/settings';
import type { LineEntry } from '@/config/documents';

/** The grid picture of the footer entry at `position`: tg01 to tg05 for the first five, tg06 for every later one. */
export function gridPicture(position: number): string {
  return assetUrl(`/vxxcx/tg0${Math.min(position + 1, 6)}.png`);
}

const serveTargets = new Map<string, string>([
  ['注册公司', '../regcom/regcom'],
  ['代理记账', '../agent/agent'],
  ['公司变更', '../change/change'],
  ['公司转让', '../zhuanrang/zhuanrang'],
  ['公司注销', '../cancellation/cancellation'],
  ['资质代办', '../flair/flair'],
  ['商标注册', '../shangbiao/shangbiao'],
  ['联系我们', '../us/us'],
]);

/** Where a grid entry leads, relative to the landing page's directory; null for an entry that opens nothing. */
export function serveUrl(entry: { typename: string; regdir: string }): string | null {
  if (entry.typename === '公司核名') return '../../nuclear/nuclear';
  const target = serveTargets.get(entry.typename);
  return target ? target + '?type=' + encodeURIComponent(entry.regdir) : null;
}

/** Where a footer row leads, by the position of its tab (articles, questions, services, articles); null past the fourth. */
export function detailUrl(entry: Pick<LineEntry, 'regfile' | 'id' | 'regdate'>, tab: number): string | null {
  if (tab === 0 || tab === 3) return '../../msg/msgdetail?regfile=' + entry.regfile;
  if (tab === 1) return '../../qa/qadetail?id=' + entry.id + '&regdate=' + entry.regdate;
  if (tab === 2) return '../../msg/msgdetail?regfile=' + entry.regfile + '&type=services';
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
