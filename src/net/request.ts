// Client of the business API host: every reply is a status envelope, and only a few codes are acted on.
import { DEFAULT_TIMEOUT, log, request as send, type HttpMethod } from '@/platform';
import { settings } from '@/core/settings';
import { readWith } from '@/contract/fields';
import { envelope, type Envelope } from '@/contract/replies';
import { Tips } from '@/core/utils';
import { NETWORK_FAILURE, networkFailed, transportFailed, withVerbs, type RequestData, type VerbShortcuts } from './client';

export { NETWORK_FAILURE, type Envelope, type RequestData };

const REFUSALS = new Set(['ERR01', 'ERR02', 'ERR03', 'ERR04', 'ERR05', 'ERR06']);

function send1(path: string, method: HttpMethod, data: RequestData): Promise<Envelope> {
  // Every reply settles the result: a page that opened a loading indicator closes it on the rejection.
  return new Promise<Envelope>((resolve, reject) => {
    send({ url: settings.baseUrl + path, method, data, timeout: DEFAULT_TIMEOUT }).then(
      (res) => {
        if (res.statusCode !== 200) {
          networkFailed(reject);
          return;
        }
        const body = readWith(envelope, res.data);
        const code = body?.code;
        if (code === 500 || code === '500') {
          // The whole body is the reason, as the host sent it.
          networkFailed(reject, res.data);
        } else if (body && (code === 1 || code === '1')) {
          resolve(body);
        } else if (body && typeof code === 'string' && REFUSALS.has(code)) {
          // The host's reason is the one notice; without one the visitor still learns that it failed.
          Tips({ title: body.msg || NETWORK_FAILURE });
          reject(res.data);
        } else {
          // Not JSON, or a code nobody acts on: the request failed, and the page must not wait for it.
          log(__SOURCE__, `${method} ${path}: unusable reply`);
          networkFailed(reject);
        }
      },
      transportFailed(__SOURCE__, method, path, reject),
    );
  });
}

type Shortcut = (path: string, data?: RequestData) => Promise<Envelope>;

export interface BusinessClient extends VerbShortcuts<Shortcut> {
  (path: string, method?: HttpMethod, data?: RequestData): Promise<Envelope>;
}

export const request: BusinessClient = withVerbs(
  (path: string, method: HttpMethod = 'GET', data: RequestData = {}) => send1(path, method, data),
  (method): Shortcut =>
    (path, data) =>
      send1(path, method, data ?? {}),
);
