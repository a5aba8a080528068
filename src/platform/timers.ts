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
