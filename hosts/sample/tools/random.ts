// Seeded pseudo-random numbers, so the sample data are the same on every machine and every start.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  /** An entry drawn with a falling weight: earlier entries come up far more often. */
  skewed<T>(list: readonly T[]): T;
}

export function random(seed: number): Random {
  let s = seed >>> 0;
  // mulberry32
  const next = (): number => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (list) => list[Math.floor(next() * list.length)],
    skewed: (list) => list[Math.floor(next() ** 2 * list.length)],
  };
}

/** An ISO date (YYYY-MM-DD) `days` days before `from`. */
export function daysBefore(from: string, days: number): string {
  const d = new Date(`${from}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}
