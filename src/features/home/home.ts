// Rules of the home page that deserve their own tests: the notice ticker and the service-line routes.
import { rpx } from '@/platform';
import { linePages } from '@/features/landing';

/** Height of one notice line in rpx; the ticker window shows exactly one. */
export const TICKER_LINE = 30;
/** The column moves 1 rpx per step, one step every 50 ms. */
export const TICKER_STEP_MS = 50;

export interface TickerMotion {
  /** Height of the moving column: every line but the last, the distance of one run. */
  height: string;
  duration: string;
  timing: string;
  /** Steps of one run; the run ends as the last line is fully shown, and the next starts at the first. */
  steps: number;
}

/** How the notice column moves for `count` notices, or null when it stays still (fewer than two). */
export function tickerMotion(count: number): TickerMotion | null {
  if (!Number.isInteger(count) || count < 2) return null;
  const steps = TICKER_LINE * (count - 1);
  return { height: rpx(steps), duration: `${steps * TICKER_STEP_MS}ms`, timing: `steps(${steps}, jump-end)`, steps };
}

/** The page a service-line entry opens, or null for entries that open nothing. */
export function routeFor(typename: string): string | null {
  const page = linePages.get(typename);
  return page ? './' + page : null;
}
