/*
 * Feeds sequences of scroll positions to bottomWatcher and checks which of them fire.
 */
import { describe, expect, it } from 'vitest';
import { bottomWatcher } from './bottom';

/**
 * In a view of 800 px over 2000 px, at(1150) leaves 50 px below, just inside the zone, and
 * at(1000) leaves 200.
 */
const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 });

describe('reaching the bottom', () => {
  it.each([
    ['enters the last 50 px', [at(1000), at(1150)], [false, true]],
    ['stays in the zone', [at(1150), at(1170), at(1200)], [true, false, false]],
    ['leaves and comes back', [at(1200), at(900), at(1200)], [true, false, true]],
    ['content grew while in the zone and one event lands at the new bottom', [at(1200), at(2200, 3000)], [true, true]],
    ['content grew below it and it is no longer near the end', [at(1200), at(1200, 3000)], [true, false]],
    ['a page shorter than its window', [{ scrollTop: 0, scrollHeight: 500, clientHeight: 800 }], [true]],
  ])('should fire as expected when the view %s', (_what, events, fired) => {
    // The watcher remembers the height it fired at, so each case needs a new one.
    const reached = bottomWatcher();
    expect(events.map(reached)).toEqual(fired);
  });
});
