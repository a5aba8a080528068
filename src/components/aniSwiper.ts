// Rules of the content swiper: which list a tab shows, and the views badge of a row.

export interface SwiperTab {
  name: string;
  scrollInto: string;
}

export interface BaikeItem {
  title?: string;
  click?: number | string;
  goodpost?: number | string;
  pubdate?: string;
  litpic?: string;
  regfile?: string;
}

export interface BaikeLists {
  new?: BaikeItem[];
  ask?: BaikeItem[];
  hot?: BaikeItem[];
}

export const DEFAULT_TABS: SwiperTab[] = ['公司注册', '公司变更', '代理记账', '税务筹划', '资质代办'].map((name, i) => ({ name, scrollInto: 'tab' + i }));

/** Tab 0 shows the newest, tab 1 the questions, every other tab the most read. */
export function listFor(lists: BaikeLists | unknown[] | null | undefined, tabindex: number): BaikeItem[] {
  if (!lists || Array.isArray(lists)) return [];
  const chosen = tabindex === 0 ? lists.new : tabindex === 1 ? lists.ask : lists.hot;
  return Array.isArray(chosen) ? chosen : [];
}

/** `click` when it is a real count, else `goodpost`, followed by "浏览". */
export function viewsOf(item: BaikeItem): string {
  const click = item.click;
  const shown = click !== undefined && click !== null && click !== 0 && click !== '' ? click : (item.goodpost ?? '');
  return `${shown}浏览`;
}

/** Pager height in rpx: 220 per row for the list-height variant, 200 per row for the stored-height one. */
export function pagerHeight(variant: 'list' | 'stored', rows: number): number {
  return variant === 'list' ? 220 * rows : 200 * rows;
}
