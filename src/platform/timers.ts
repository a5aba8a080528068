// Timers are looked up at call time so tests can replace the clock (vi.useFakeTimers).
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export function setTimeout(fn: () => void, ms: number): TimerHandle {
  return globalThis.setTimeout(fn, ms);
}
export function clearTimeout(handle: TimerHandle | null | undefined): void {
  if (handle != null) globalThis.clearTimeout(handle);
}
export function setInterval(fn: () => void, ms: number): TimerHandle {
  return globalThis.setInterval(fn, ms);
}
export function clearInterval(handle: TimerHandle | null | undefined): void {
  if (handle != null) globalThis.clearInterval(handle);
}

type FrameScheduler = (fn: () => void) => void;
// In a browser: the task after the next frame, so the work lands after the page has been painted.
const afterFrame: FrameScheduler = (fn) => {
  if (typeof globalThis.requestAnimationFrame !== 'function') return void globalThis.setTimeout(fn, 0);
  globalThis.requestAnimationFrame(() => globalThis.setTimeout(fn, 0));
};
let scheduler: FrameScheduler = afterFrame;

/** Runs `fn` once the current frame has been painted: for work and chunks the first paint need not wait for. */
export function afterFirstPaint(fn: () => void): void {
  scheduler(fn);
}

/** Tests run the work at once (after the current microtasks); null puts the browser's frames back. */
export function setFrameScheduler(s: FrameScheduler | null): void {
  scheduler = s ?? afterFrame;
}
