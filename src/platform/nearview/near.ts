// Whether a marker is near the visible part of its page: the browser's intersection observer in the app.
export type NearWatch = (marker: Element, near: () => void) => () => void;

/** How far below the view the next block is drawn already: half a screen, so a scroll meets drawn content. */
export const AHEAD = '0px 0px 50% 0px';

const observe: NearWatch = (marker, near) => {
  if (typeof IntersectionObserver !== 'function') {
    near();
    return () => undefined;
  }
  // The page's own scroll box is the view: the margin reaches below it, not below the window.
  const root = marker.closest('.page-scroll');
  const io = new IntersectionObserver((entries) => {
    if (entries.some((e) => e.isIntersecting)) near();
  }, { root, rootMargin: AHEAD });
  io.observe(marker);
  return () => io.disconnect();
};

let watch: NearWatch | 'all' = observe;

export function watchNear(marker: Element, near: () => void): () => void {
  return watch === 'all' ? (near(), () => undefined) : watch(marker, near);
}

/** Whether every block is drawn at once (page tests: there is no layout to be near to). */
export function drawsAll(): boolean {
  return watch === 'all';
}

/** Tests: 'all' draws every block at once; null puts the browser's observer back. */
export function setNearWatch(w: NearWatch | 'all' | null): void {
  watch = w ?? observe;
}
