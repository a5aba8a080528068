/** Turns every "<n>rpx" in a CSS value into calc() on the --rpx variable (1/750 of the app column). */
export function rpxToCss(value: string): string {
  return value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, (_m, n: string) =>
    n === '0' ? '0' : `calc(${n} * var(--rpx))`,
  );
}

/** A size computed at run time, in rpx, as a CSS length. */
export function rpx(n: number): string {
  return n === 0 ? '0px' : `calc(${n} * var(--rpx))`;
}
