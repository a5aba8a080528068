// Keeps process.nextTick on V8's fast path for the life of the process.
import { executionAsyncResource } from 'node:async_hooks';

let kept: object | null = null;

/**
 * Holds one tick object for good: freed at a quiet full collection, their hidden class would leave
 * nextTick's object creation on V8's slow path for the rest of the process (about ten ticks an answer).
 */
export function keepTickShape(): void {
  if (kept) return;
  process.nextTick(() => {
    kept = executionAsyncResource();
  });
}
