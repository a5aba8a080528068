/*
 * Drives one gate with a counting store and a hand-set clock, so the answers and the store calls
 * behind them are checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { AddressGate } from './limits';

describe('AddressGate', () => {
  it('should count in the store up to the limit, then refuse that address from memory until its window ends', async () => {
    const counted: string[] = [];
    const counts = new Map<string, number>();
    const store = {
      async take(key: string, limit: number, windowMs: number, now: number) {
        counted.push(key);
        const k = `${key}@${now - (now % windowMs)}`;
        counts.set(k, (counts.get(k) ?? 0) + 1);
        return counts.get(k)! <= limit;
      },
    };
    let now = 60_000;
    const gate = new AddressGate(store, 'tools-address:', { count: 2, windowMs: 60_000 }, () => now);
    const answers = [];
    for (let i = 0; i < 6; i++) answers.push(await gate.take('10.0.0.1'));
    expect(answers).toEqual([true, true, false, false, false, false]);
    // The refusals after the first cost no write.
    expect(counted).toEqual(Array(3).fill('tools-address:10.0.0.1'));
    expect(await gate.take('10.0.0.2')).toBe(true);
    // The refusal was remembered until 60000 - 0 + 60000 = 120000. At exactly that time it no
    // longer holds, so the store is asked again and counts under a new window key.
    now = 120_000;
    expect(await gate.take('10.0.0.1')).toBe(true);
  });
});
