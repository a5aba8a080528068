// Client of the content host: plain documents and form endpoints, no envelope.
import { DEFAULT_TIMEOUT, request as send, type HttpMethod } from '@/platform';
import { settings } from '@/core/settings';
import { networkFailed, transportFailed, withVerbs, type RequestData, type VerbShortcuts } from './client';

export type RequestHeaders = Record<string, string>;

/**
 * Frozen because one object serves every request that names no headers; a change to it would leak
 * into later ones.
 */
export const JSON_HEADERS: Readonly<RequestHeaders> = Object.freeze({ 'Content-Type': 'application/json; charset=utf-8' });
export const FORM_HEADERS: Readonly<RequestHeaders> = Object.freeze({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** Fulfils with the body of a 200 reply, unread: the catalogue operation hands it to its reader. */
function send2(path: string, method: HttpMethod, data: RequestData, headers: RequestHeaders | undefined): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    // The spread gives each request its own mutable copy. Only null or undefined headers select
    // the JSON type: an empty record counts as given and sends none.
    send({ url: settings.baseUrl2 + path, method, data, header: { ...(headers ?? JSON_HEADERS) }, timeout: DEFAULT_TIMEOUT }).then(
      (res) => {
        // No other status fulfils, not even another success such as 204.
        if (res.statusCode === 200) {
          resolve(res.data);
          return;
        }
        networkFailed(reject);
      },
      transportFailed(__SOURCE__, method, path, reject),
    );
  });
}

/**
 * Data comes second here because the verb is already fixed, whereas the general call takes the
 * method in that place.
 */
type Shortcut = (path: string, data?: RequestData, headers?: RequestHeaders) => Promise<unknown>;

export interface ContentClient extends VerbShortcuts<Shortcut> {
  (path: string, method?: HttpMethod, data?: RequestData, headers?: RequestHeaders): Promise<unknown>;
}

/**
 * Both forms end in `send2`, so status rules, time-out and header defaults cannot differ between
 * them.
 */
export const request2: ContentClient = withVerbs(
  (path: string, method: HttpMethod = 'GET', data: RequestData = {}, headers?: RequestHeaders) => send2(path, method, data, headers),
  (method): Shortcut =>
    (path, data, headers) =>
      send2(path, method, data ?? {}, headers),
);
