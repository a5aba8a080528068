/*
 * Pins the CSS text that rpx sizes become, both inside a written value and from a computed number;
 * px passes through untouched.
 */
import { describe, expect, it } from 'vitest';
import { rpx, rpxToCss } from './rpx-css';

describe('rpx', () => {
  it.each([
    ['690rpx', 'calc(690 * var(--rpx))'],
    ['0rpx 30rpx', '0 calc(30 * var(--rpx))'],
    ['-1.5rpx', 'calc(-1.5 * var(--rpx))'],
    ['calc(100% - 20rpx)', 'calc(100% - calc(20 * var(--rpx)))'],
    ['12px', '12px'],
  ])('should turn %s into %s', (input, want) => {
    expect(rpxToCss(input)).toBe(want);
  });

  it('should turn a computed size into CSS', () => {
    expect(rpx(120)).toBe('calc(120 * var(--rpx))');
    // Here zero keeps a unit, unlike rpxToCss's bare 0.
    expect(rpx(0)).toBe('0px');
  });
});
