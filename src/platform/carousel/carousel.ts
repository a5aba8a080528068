// Where the slides of a carousel stand: a looping turn past either end moves the track one place
// beyond it and brings the slide from the other end there, so no slide is ever drawn twice.

/** A turn: 1 the next slide, -1 the one before, 0 back to the one shown. */
export type Turn = -1 | 0 | 1;

/** The track position a turn moves to (-1 and `count` are the places beyond the ends), or null to stay. */
export function turnTarget(active: number, turn: Turn, count: number, loop: boolean): number | null {
  if (turn === 0 || count < 2) return null;
  const target = active + turn;
  if (loop) return target;
  return target < 0 || target >= count ? null : target;
}

/** The slide a track position shows. */
export function settle(position: number, count: number): number {
  if (count < 1) return 0;
  return ((position % count) + count) % count;
}

/**
 * How many places slide `index` is moved from its own: the first slide goes after the last while the
 * track heads past the end (a turn, or a pull to the left on the last slide), the last before the first
 * likewise.
 */
export function slideShift(index: number, position: number, count: number, loop: boolean, dragPx: number): number {
  if (!loop || count < 2) return 0;
  const pastEnd = position === count || (position === count - 1 && dragPx < 0);
  const pastStart = position === -1 || (position === 0 && dragPx > 0);
  if (index === 0 && pastEnd) return count;
  if (index === count - 1 && pastStart) return -count;
  return 0;
}
