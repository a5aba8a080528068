// What the clients of both hosts share: the network-failure path and the per-verb shortcuts.
import { log, type HttpFailure, type HttpMethod } from '@/platform';
import { Tips } from '@/core/utils';

export type RequestData = Record<string, unknown>;

export const NETWORK_FAILURE = '网络请求失败，请稍后重试';

type Reject = (reason: unknown) => void;

/** Shows the network toast and rejects, by default with the empty reason pages expect. */
export function networkFailed(reject: Reject, reason: unknown = ''): void {
  Tips({ title: NETWORK_FAILURE });
  reject(reason);
}

/** Handler for a request that never got an answer: logged under `source`, then reported as a network failure. */
export const transportFailed =
  (source: string, method: HttpMethod, path: string, reject: Reject) =>
  (err: HttpFailure): void => {
    log(source, `${method} ${path} failed:`, err?.errMsg ?? err);
    networkFailed(reject);
  };

const VERBS = {
  options: 'OPTIONS',
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  head: 'HEAD',
  delete: 'DELETE',
  trace: 'TRACE',
  connect: 'CONNECT',
} as const satisfies Record<string, HttpMethod>;

export type VerbShortcuts<S> = { [K in keyof typeof VERBS]: S };

/** `send` with one shortcut per HTTP verb, each made by `shortcut(method)`. */
export function withVerbs<F extends object, S>(send: F, shortcut: (method: HttpMethod) => S): F & VerbShortcuts<S> {
  const verbs = Object.fromEntries(Object.entries(VERBS).map(([name, method]) => [name, shortcut(method)]));
  return Object.assign(send, verbs as VerbShortcuts<S>);
}
