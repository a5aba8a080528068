import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/platform/testing';
import { useLatest } from './useLatest';

/** A request whose reply the test sends when it likes. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatest', () => {
  it.each([
    ['in order', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['the latest first', [2, 0, 1]],
    ['the latest in the middle', [0, 2, 1]],
  ])('should draw only the latest of three replies arriving %s', async (_name, order) => {
    const latest = useLatest();
    const requests = [deferred<string>(), deferred<string>(), deferred<string>()];
    const drawn: string[] = [];
    requests.forEach((r) => void latest.run(() => r.promise).then((reply) => reply !== null && drawn.push(reply)));
    for (const i of order) {
      requests[i].resolve('reply' + i);
      await flushPromises();
    }
    expect(drawn).toEqual(['reply2']);
  });

  it('should draw nothing when the latest fails, even after an earlier one succeeded later', async () => {
    const latest = useLatest();
    const first = deferred<string>();
    const second = deferred<string>();
    const got: (string | null)[] = [];
    void latest.run(() => first.promise).then((r) => got.push(r));
    void latest.run(() => second.promise).then((r) => got.push(r));
    second.reject(new Error('offline'));
    await flushPromises();
    first.resolve('old');
    await flushPromises();
    expect(got).toEqual([null, null]);
  });

  it('should drop a reply still on the way when dropped', async () => {
    const latest = useLatest();
    const r = deferred<string>();
    const got = latest.run(() => r.promise);
    latest.drop();
    r.resolve('late');
    expect(await got).toBeNull();
  });
});
