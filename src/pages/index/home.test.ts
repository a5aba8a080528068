/*
 * Checks the ticker's steps, the transform made from its offset, and the routes of the service
 * lines. The ticker is a pure function, so its timing is tested by counting ticks, with no timers.
 */
import { describe, expect, it } from 'vitest';
import { routeFor, tickerStep, tickerTransform } from './home';

/**
 * Feeds each offset back in as the next start; seen[i] is the offset after tick i + 1.
 */
function run(count: number, ticks: number): number[] {
  const seen: number[] = [];
  let top = 0;
  for (let i = 0; i < ticks; i++) {
    top = tickerStep(top, count);
    seen.push(top);
  }
  return seen;
}

describe('tickerStep', () => {
  it.each([0, 1])('should stay still when there are %i notices', (count) => {
    expect(run(count, 40).every((t) => t === 0)).toBe(true);
  });

  it('should scroll one line and jump back when there are 2 notices', () => {
    // The limit is 30 * (2 - 1) = 30, so tick 29 gives -29 and tick 30, which would reach -30,
    // gives 0.
    const seen = run(2, 31);
    expect(seen.slice(0, 3)).toEqual([-1, -2, -3]);
    expect(seen[28]).toBe(-29);
    expect(seen[29]).toBe(0);
    expect(seen[30]).toBe(-1);
  });

  it('should return to the first line after 4.5 s of 50 ms ticks when there are 4 notices', () => {
    // The limit is 30 * 3 = 90, and 90 ticks of 50 ms make 4.5 s.
    const seen = run(4, 90);
    expect(Math.min(...seen)).toBe(-89);
    expect(seen[88]).toBe(-89);
    expect(seen[89]).toBe(0);
    // Each of the first three lines is passed on the way.
    expect(seen[29]).toBe(-30);
    expect(seen[59]).toBe(-60);
  });
});

describe('tickerTransform', () => {
  it.each([
    ['0rpx', 'translateY(0px)'],
    ['-45rpx', 'translateY(calc(-45 * var(--rpx)))'],
    ['junk', 'translateY(0px)'],
  ])('should turn %s into %s', (scrolltop, css) => {
    expect(tickerTransform(scrolltop)).toBe(css);
  });
});

describe('routeFor', () => {
  // 'toString' gives null because the routes are in a Map, where names inherited by plain objects
  // are not found.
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
