// The about-us page's tabs, their documents and the swiper's height rule.
import { api2 } from '@/net/api2';
import type { Reader } from '@/contract/fields';
import type { VideoItem } from '@/contract/documents';
import type { ContactLine } from '@/contract/about';
import { HOTLINE_TITLE } from '@/contract/hotline';

export const tablist = [
  { name: '启禾简介', type: 'introduce' },
  { name: '启禾团队', type: 'team' },
  { name: '启禾视频', type: 'latest' },
  { name: '联系我们', type: 'contacts' },
] as const;

export type TabType = (typeof tablist)[number]['type'];

/** The swiper's height on tab `index`: 13 vh a member, 18 vh a video, 175 vh on the text tabs. */
export function swiperHeight(index: number, members: number, videos: number): string {
  if (index === 1) return 13 * members + 'vh';
  if (index === 2) return 18 * videos + 'vh';
  return '175vh';
}

/** The tab document of `type` read by `reader`; a body that is not a document fails like a failed request. */
export function tabDocument<T>(type: TabType, reader: Reader<T>): Promise<T> {
  return api2.aboutdetail(type, reader);
}

/** The videos of the first three groups of the video index, in order. */
export async function videosOfIndex(): Promise<VideoItem[]> {
  const index = await api2.splist();
  return index.list.slice(0, 3).flatMap((g) => g.items);
}

/**
 * Requests numbered per section: a reply is applied only if no later request of its own section was
 * sent since, whatever the tab shown.
 */
export function latestPerSection() {
  const latest = new Map<number, number>();
  return (section: number) => {
    const mine = (latest.get(section) ?? 0) + 1;
    latest.set(section, mine);
    return () => latest.get(section) === mine;
  };
}

/** The contact sheet: the hotline of the settings first, the one number the app shows and copies, then the document's other lines. */
export function sheetLines(lines: readonly ContactLine[], hotline: string): ContactLine[] {
  const own = HOTLINE_TITLE.replace(/[:：]$/, '');
  return [{ title: HOTLINE_TITLE, content: hotline }, ...lines.filter((l) => !l.title.startsWith(own))];
}
