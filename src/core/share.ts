// What a page answers when the visitor shares it.
import type { ShareOptions } from '@/platform';
import { assetUrl, settings } from './settings';

export const SHARE_TITLE = '启禾 泓川易账';
const HOME = '/pages/index/index';

/** Share menu turned on when a page loads. */
export interface ShareMenu {
  withShareTicket: boolean;
  menus: ('shareAppMessage' | 'shareTimeline')[];
}

export interface ShareStart {
  /** "button" for a share button on the page, "menu" for the share menu. */
  from?: string;
}

export interface SharingPage {
  /** Route path without the leading slash. */
  route: string;
  options: Record<string, string | undefined>;
  shareUrl?: string;
}

export function onShareAppMessage(res: ShareStart, page: SharingPage): ShareOptions | undefined {
  const imageUrl = page.shareUrl || '';
  if (res.from === 'button') {
    // The item goes back into an address that the page host decodes again.
    const item = encodeURIComponent(page.options.item ?? '');
    return { title: SHARE_TITLE, path: '/' + page.route + '?item=' + item, imageUrl };
  }
  if (res.from === 'menu') return { title: SHARE_TITLE, path: HOME, imageUrl };
  return undefined;
}

export function onShareTimeline(): ShareOptions {
  return { title: SHARE_TITLE, path: HOME, imageUrl: assetUrl(settings.timelineSharePicture) };
}

const shareMenu: ShareMenu = { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] };

export const shareDefaults = {
  onLoad: shareMenu,
  onShareAppMessage,
  onShareTimeline,
};

/** Title and summary of a share from the share sheet. */
export const SHEET_SHARE_TITLE = '泓川易账';

/**
 * The address "复制链接" copies: this app's own address of the page, with its route parameters, so
 * pasting it opens the same page. On the question page only its `id` and `regdate` are kept.
 */
export function pageLink(origin: string, page: { route: string; options: Record<string, string | undefined> }): string {
  const names = page.route === 'pages/qa/qadetail' ? ['id', 'regdate'] : Object.keys(page.options);
  const query = names
    .filter((k) => page.options[k] !== undefined)
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(page.options[k] ?? ''))
    .join('&');
  return origin + '/' + page.route + (query ? '?' + query : '');
}
