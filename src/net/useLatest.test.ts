/*
 * Plays scripted orders of starts, answers, failures and stops against useLatest, and checks how
 * each run ended and whether loading held after each step. The requests are promises the test
 * settles by hand, so replies can arrive in any order. A separate case makes the composable inside
 * an effect scope and stops that scope instead of calling stop.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@/platform/testing';
import { useLatest, type Latest, type Outcome } from './useLatest';

/** A request whose reply the test sends when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before deferred returns;
  // the `!` tells TypeScript as much.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Step = `answer ${number}` | `fail ${number}` | 'stop' | 'start';

/** Runs the steps against requests started in turn ("start"), and records each run's outcome and the loading flag after each step. */
async function play(latest: Latest, steps: Step[]) {
  const requests: ReturnType<typeof deferred<string>>[] = [];
  const outcomes: (Outcome<string> | 'pending')[] = [];
  const loading: boolean[] = [];
  for (const step of steps) {
    if (step === 'start') {
      const r = deferred<string>();
      // push returns the new length, so the first request gets index 0; outcomes grows in the same
      // step, which keeps both arrays aligned.
      const i = requests.push(r) - 1;
      outcomes.push('pending');
      // Not awaited, because the run settles only in a later step and the loop would wait forever.
      void latest.run(() => r.promise).then((o) => (outcomes[i] = o));
    } else if (step === 'stop') latest.stop();
    else {
      const [verb, n] = step.split(' ');
      if (verb === 'answer') requests[Number(n)].resolve('reply' + n);
      else requests[Number(n)].reject(new Error('offline'));
    }
    // Lets a settled request pass through run and the `then` above before loading is read.
    await flushPromises();
    loading.push(latest.loading.value);
  }
  const short = outcomes.map((o) => (o === 'pending' ? o : o.status === 'reply' ? o.reply : o.status));
  return { outcomes: short, loading };
}

describe('useLatest', () => {
  // Columns: name, steps, the outcome per run in start order, loading after each step. With two
  // starts, 'answer 0' finds run number 1 while the latest is 2, so it is dropped and loading
  // stays true until 'answer 1'.
  it.each<[string, Step[], string[], boolean[]]>([
    ['one request answered', ['start', 'answer 0'], ['reply0'], [true, false]],
    ['one request failing', ['start', 'fail 0'], ['failed'], [true, false]],
    ['an older reply after a newer one is dropped', ['start', 'start', 'answer 1', 'answer 0'], ['dropped', 'reply1'], [true, true, false, false]],
    ['an older reply before a newer one is dropped and keeps the loading', ['start', 'start', 'answer 0', 'answer 1'], ['dropped', 'reply1'], [true, true, true, false]],
    ['an older failure does not end the newer one\'s loading', ['start', 'start', 'fail 0', 'answer 1'], ['dropped', 'reply1'], [true, true, true, false]],
    ['the newer failing after the older answered draws nothing', ['start', 'start', 'answer 0', 'fail 1'], ['dropped', 'failed'], [true, true, true, false]],
    ['the latest of three, arriving in the middle', ['start', 'start', 'start', 'answer 0', 'answer 2', 'answer 1'], ['dropped', 'dropped', 'reply2'], [true, true, true, true, false, false]],
    ['stop ends the loading and drops what is on the way', ['start', 'start', 'stop', 'answer 1', 'fail 0'], ['dropped', 'dropped'], [true, true, false, false, false]],
    ['a run after stop is drawn', ['start', 'stop', 'start', 'answer 0', 'answer 1'], ['dropped', 'reply1'], [true, false, true, true, false]],
  ])('%s', async (_name, steps, outcomes, loading) => {
    const got = await play(useLatest(), steps);
    expect(got.outcomes).toEqual(outcomes);
    expect(got.loading).toEqual(loading);
  });

  it('should stop when the page or component that made it ends', async () => {
    const scope = effectScope();
    const latest = scope.run(() => useLatest())!;
    const r = deferred<string>();
    const got = latest.run(() => r.promise);
    // Stopping the scope raises the run count synchronously, so loading is false before the
    // request has settled.
    scope.stop();
    expect(latest.loading.value).toBe(false);
    r.resolve('late');
    expect(await got).toEqual({ status: 'dropped' });
  });
});
