// Where the slides of a carousel stand: a looping turn past either end moves the track one place
// beyond it and brings the slide from the other end there, so no slide is ever drawn twice.

/** What a page may ask of a carousel it holds by `ref`. */
export interface CarouselHandle {
  next(): void;
  prev(): void;
  /** Turns to slide `index`. */
  to(index: number): void;
  /** The slide shown now. */
  shown(): number;
}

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

/** The turns of one autoplay round: a loop goes on past the last slide onto the first, a line ends on its last. */
export function roundTurns(count: number, loop: boolean): number {
  return loop ? count : count - 1;
}

export interface AutoplayFrames {
  /** Length of one round in ms. */
  length: number;
  /** The track: each slide held, then a turn to the next. */
  track: Keyframe[];
  /** The first slide, brought after the last for the turn round the end (a loop only). */
  first: Keyframe[];
  /** The dot over the indicators, moved a dot on as each turn starts (the dots are as wide as the gaps between them). */
  dot: Keyframe[];
}

/**
 * Autoplay as keyframes, so the compositor plays it and the page does nothing between turns: `period` ms from
 * the start of one turn to the next, each turn `duration` ms long.
 */
export function autoplayFrames(count: number, period: number, duration: number, loop: boolean): AutoplayFrames {
  const turns = roundTurns(count, loop);
  const length = turns * period;
  const hold = period - Math.min(duration, period);
  const at = (ms: number) => ms / length;
  const dotAt = (offset: number, slide: number): Keyframe => ({ offset, transform: `translateX(${settle(slide, count) * 200}%)`, easing: 'step-end' });
  const track: Keyframe[] = [];
  const dot: Keyframe[] = [dotAt(0, 0)];
  for (let k = 0; k < turns; k++) {
    track.push({ offset: at(k * period), transform: `translate3d(${-k * 100}%, 0, 0)`, easing: 'linear' });
    track.push({ offset: at(k * period + hold), transform: `translate3d(${-k * 100}%, 0, 0)`, easing: 'ease' });
    dot.push(dotAt(at(k * period + hold), k + 1));
  }
  track.push({ offset: 1, transform: `translate3d(${-turns * 100}%, 0, 0)` });
  dot.push({ ...dotAt(1, turns), easing: 'linear' });
  const first: Keyframe[] = loop
    ? [
        { offset: 0, transform: 'translateX(0%)', easing: 'step-end' },
        // While the last slide is held the first is out of sight either way.
        { offset: at((turns - 1) * period), transform: `translateX(${count * 100}%)`, easing: 'step-end' },
        { offset: 1, transform: `translateX(${count * 100}%)` },
      ]
    : [];
  return { length, track, first, dot };
}

/** The slide the indicators show `elapsed` ms into autoplay (from the start of a round): the next one from the start of a turn. */
export function autoplaySlide(elapsed: number, count: number, period: number, duration: number, loop: boolean): number {
  const turns = roundTurns(count, loop);
  const length = turns * period;
  if (!loop && elapsed >= length) return count - 1;
  const t = ((elapsed % length) + length) % length;
  const k = Math.floor(t / period);
  return settle(t - k * period < period - Math.min(duration, period) ? k : k + 1, count);
}
