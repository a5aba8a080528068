/*
 * Runs the countdown on fake timers, so minutes pass at once, and reads its caption, its running
 * flag and the number of pending timers. Most cases call useCountdown outside a Vue scope, where
 * no disposal is registered. The last one opens a scope of its own to check that closing it clears
 * the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCountdown } from './useCountdown';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('useCountdown', () => {
  it('should show the idle caption until started', () => {
    expect(useCountdown().caption.value).toBe('获取验证码');
  });

  // start shows 300 at once, and each tick shows the count before lowering it: 2 is shown at 298 s
  // with 1 left. The tick at 299 s reaches 0 and shows the done caption, so 1秒 is not seen.
  it.each([
    [0, '300秒'],
    [1000, '299秒'],
    [2000, '298秒'],
    [297_000, '3秒'],
    [298_000, '2秒'],
    [298_999, '2秒'],
    [299_000, '重新获取'],
    [400_000, '重新获取'],
  ])('should show the right caption %i ms after the start', (ms, shown) => {
    const c = useCountdown();
    c.start();
    vi.advanceTimersByTime(ms);
    expect(c.caption.value).toBe(shown);
  });

  it('should stop its timer once it has run out', () => {
    const c = useCountdown();
    c.start();
    vi.advanceTimersByTime(299_000);
    expect(c.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should start again at 300 seconds, running one countdown only, when started while counting', () => {
    const c = useCountdown();
    c.start();
    vi.advanceTimersByTime(5000);
    c.start();
    expect(c.caption.value).toBe('300秒');
    // start clears the running interval before it sets another; otherwise two would count at
    // double speed.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.caption.value).toBe('299秒');
  });

  it('should start again at 300 seconds after it has run out', () => {
    const c = useCountdown();
    c.start();
    vi.advanceTimersByTime(300_000);
    c.start();
    expect(c.caption.value).toBe('300秒');
  });

  it('should freeze at its caption when stopped and show the idle caption when reset', () => {
    const c = useCountdown();
    c.start();
    vi.advanceTimersByTime(3000);
    c.stop();
    vi.advanceTimersByTime(10_000);
    expect(c.caption.value).toBe('297秒');
    c.reset();
    expect(c.caption.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should stop counting when its owner is closed', () => {
    const scope = effectScope();
    const c = scope.run(() => useCountdown())!;
    c.start();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Disposal runs stop, not reset, so the last caption stays.
    expect(c.caption.value).toBe('300秒');
  });
});
