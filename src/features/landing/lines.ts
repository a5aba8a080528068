// The page each service-line entry opens, by its `typename`: the same table for the home page's entries
// and for the grid at the foot of every landing page, each adding the way from its own directory.
import { navigateTo, switchTab } from '@/platform';

/** Page directories under pages/index/, by typename. */
export const linePages: ReadonlyMap<string, string> = new Map([
  ['注册公司', 'regcom/regcom'],
  ['代理记账', 'agent/agent'],
  ['公司变更', 'change/change'],
  ['公司转让', 'zhuanrang/zhuanrang'],
  ['公司注销', 'cancellation/cancellation'],
  ['资质代办', 'flair/flair'],
  ['商标注册', 'shangbiao/shangbiao'],
  ['联系我们', 'us/us'],
]);

/** The entry of the firm's encyclopaedia: the news tab, a tab page, so it is switched to rather than pushed. */
export const NEWS_ENTRY = '启禾百科';
export const NEWS_TAB = '/pages/msg/msg';

/** Opens what a service-line entry names: the news tab for the encyclopaedia, else `url` (null: nothing opens). */
export function openLineEntry(typename: string, url: string | null): void {
  if (typename === NEWS_ENTRY) switchTab({ url: NEWS_TAB });
  else if (url) navigateTo({ url });
}
