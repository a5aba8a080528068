// Rules of the home page that deserve their own tests: the notice ticker and the service-line routes.
import { rpx } from '@/platform';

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
