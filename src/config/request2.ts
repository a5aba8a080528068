// Client of the content host: plain documents and form endpoints, no envelope.
import { DEFAULT_TIMEOUT, log, request as send, type HttpFailure, type HttpMethod } from '@/platform';
import { settings } from '@/config/settings';
import { Tips } from '@/config/utils';
import { NETWORK_FAILURE, type RequestData } from '@/config/request';

export type RequestHeaders = Record<string, string>;

/**
 * Shared by all requests and therefore frozen; a caller that needs other headers spreads one into
 * a new object.
 */
export const JSON_HEADERS: Readonly<RequestHeaders> = Object.freeze({ 'Content-Type': 'application/json; charset=utf-8' });
export const FORM_HEADERS: Readonly<RequestHeaders> = Object.freeze({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * Status 200 resolves with the body as it came. T is only a cast, so checking the shape is left to
 * the caller. Any other outcome shows the toast and rejects with an empty reason.
 */
function send2<T>(path: string, method: HttpMethod, data: RequestData, headers: RequestHeaders | undefined): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Given headers replace the JSON default entirely rather than merging with it, so a set
    // without Content-Type sends none from here. The spread hands the transport its own unfrozen
    // copy.
    send({ url: settings.baseUrl2 + path, method, data, header: { ...(headers ?? JSON_HEADERS) }, timeout: DEFAULT_TIMEOUT }).then(
      (res) => {
        if (res.statusCode === 200) {
          resolve(res.data as T);
          return;
        }
        Tips({ title: NETWORK_FAILURE });
        reject('');
      },
      (err: HttpFailure) => {
        // Falls back to the whole error when it has no errMsg.
        log('config/request2', `${method} ${path} failed:`, err?.errMsg ?? err);
        Tips({ title: NETWORK_FAILURE });
        reject('');
      },
    );
  });
}

type Shortcut = <T = unknown>(path: string, data?: RequestData, headers?: RequestHeaders) => Promise<T>;

export interface ContentClient {
  <T = unknown>(path: string, method?: HttpMethod, data?: RequestData, headers?: RequestHeaders): Promise<T>;
  options: Shortcut;
  get: Shortcut;
  post: Shortcut;
  put: Shortcut;
  head: Shortcut;
  delete: Shortcut;
  trace: Shortcut;
  connect: Shortcut;
}

/**
 * Shortcuts take the data second, where request2 itself takes the method. Missing or null data
 * becomes an empty record.
 */
const verb =
  (method: HttpMethod): Shortcut =>
  (path, data, headers) =>
    send2(path, method, data ?? {}, headers);

/**
 * The verbs are attached to the function itself, so request2(path) and request2.get(path) send the
 * same request.
 */
export const request2: ContentClient = Object.assign(
  <T = unknown>(path: string, method: HttpMethod = 'GET', data: RequestData = {}, headers?: RequestHeaders) =>
    send2<T>(path, method, data, headers),
  {
    options: verb('OPTIONS'),
    get: verb('GET'),
    post: verb('POST'),
    put: verb('PUT'),
    head: verb('HEAD'),
    delete: verb('DELETE'),
    trace: verb('TRACE'),
    connect: verb('CONNECT'),
  },
);
