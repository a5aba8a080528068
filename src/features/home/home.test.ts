/*
 * Checks the ticker's numbers and the service-line routes. The ticker is tested twice: on the CSS
 * values it returns, and on the positions those values produce when played through drawnAt.
 */
import { describe, expect, it } from 'vitest';
import { routeFor, tickerMotion, TICKER_LINE, TICKER_STEP_MS } from './home';

/** Where a stepped run of `steps` over `duration` puts the column after `ms`, in rpx, as the browser draws it. */
function drawnAt(ms: number, count: number): number {
  // With four notices: a period of 4500 ms, 90 steps, 90 rpx. At 1499 ms, floor(29.98) gives -29;
  // at 1500 ms, -30.
  const m = tickerMotion(count);
  if (!m) return 0;
  const period = Number.parseFloat(m.duration);
  const distance = TICKER_LINE * (count - 1);
  return -Math.floor(((ms % period) / period) * m.steps) * (distance / m.steps);
}

describe('tickerMotion', () => {
  it.each([0, 1, -3, 2.5, Number.NaN])('should keep the column still for %s notices', (count) => {
    expect(tickerMotion(count)).toBeNull();
  });

  it.each([
    [2, 30, '1500ms'],
    [4, 90, '4500ms'],
    [10, 270, '13500ms'],
  ])('should run %i notices in %i steps of one rpx over %s', (count, steps, duration) => {
    expect(tickerMotion(count)).toEqual({ height: `calc(${steps} * var(--rpx))`, duration, timing: `steps(${steps}, jump-end)`, steps });
  });

  it('should move 1 rpx per 50 ms and show the first line again after 4.5 s with four notices', () => {
    // `+ 0` turns the -0 that drawnAt gives at the start of a run into 0, which toEqual tells
    // apart.
    expect([0, 49, 50, 1000, 1499, 1500, 4449, 4450, 4499, 4500, 4550].map((ms) => drawnAt(ms, 4) + 0)).toEqual([
      0, 0, -1, -20, -29, -30, -88, -89, -89, 0, -1,
    ]);
    expect(Number.parseFloat(tickerMotion(4)!.duration) / tickerMotion(4)!.steps).toBe(TICKER_STEP_MS);
  });
});

describe('routeFor', () => {
  // "toString" is a name plain objects inherit; it has to end in null like an unknown entry.
  it.each([
    ['注册公司', './regcom/regcom'],
    ['代理记账', './agent/agent'],
    ['公司变更', './change/change'],
    ['公司转让', './zhuanrang/zhuanrang'],
    ['公司注销', './cancellation/cancellation'],
    ['资质代办', './flair/flair'],
    ['商标注册', './shangbiao/shangbiao'],
    ['联系我们', './us/us'],
    ['启禾百科', null],
    ['税务筹划', null],
    ['', null],
    ['toString', null],
  ])('should route %s to %s', (typename, target) => {
    expect(routeFor(typename)).toBe(target);
  });
});
