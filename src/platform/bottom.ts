export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Decides, scroll event by scroll event, when a page has reached its bottom: once on entering the last
 * `distance` px, and again after leaving it or after the content below has grown. The growth rule matters
 * because a browser may fold "scroll up, scroll down" into one event that lands in the zone again.
 */
export function bottomWatcher(distance = 50): (m: ScrollMetrics) => boolean {
  let firedAtHeight: number | null = null;
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const near = scrollHeight - scrollTop - clientHeight <= distance;
    if (!near) {
      firedAtHeight = null;
      return false;
    }
    if (firedAtHeight === scrollHeight) return false;
    firedAtHeight = scrollHeight;
    return true;
  };
}
