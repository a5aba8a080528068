// Client of the business API host: every reply is a status envelope, and only a few codes are acted on.
import { DEFAULT_TIMEOUT, request as send, type HttpMethod } from '@/platform';
import { settings } from '@/config/settings';
import { isRecord } from '@/config/values';
import { Tips } from '@/config/utils';
import { NETWORK_FAILURE, networkFailed, transportFailed, withVerbs, type RequestData, type VerbShortcuts } from '@/config/client';

export { NETWORK_FAILURE, type RequestData };

/** Reply body of the business API host. */
export interface Envelope<T = unknown> {
  /** 1 success; 500 server failure; "ERR01".."ERR06" refused with a reason in `msg`. */
  code: number | string;
  msg: string;
  data: T;
}

const REFUSALS = new Set(['ERR01', 'ERR02', 'ERR03', 'ERR04', 'ERR05', 'ERR06']);

function send1<T>(path: string, method: HttpMethod, data: RequestData): Promise<Envelope<T>> {
  // Replies that are neither success nor failure leave the result pending: the page's continuation never runs.
  return new Promise<Envelope<T>>((resolve, reject) => {
    send({ url: settings.baseUrl + path, method, data, timeout: DEFAULT_TIMEOUT }).then(
      (res) => {
        if (res.statusCode !== 200) {
          networkFailed(reject);
          return;
        }
        const body = res.data;
        if (!isRecord(body)) return;
        const { code } = body;
        if (code === 500 || code === '500') {
          networkFailed(reject, body);
        } else if (code === 1 || code === '1') {
          resolve(body as unknown as Envelope<T>);
        } else if (typeof code === 'string' && REFUSALS.has(code)) {
          Tips({ title: body.msg == null ? '' : String(body.msg) });
        }
      },
      transportFailed(__SOURCE__, method, path, reject),
    );
  });
}

type Shortcut = <T = unknown>(path: string, data?: RequestData) => Promise<Envelope<T>>;

export interface BusinessClient extends VerbShortcuts<Shortcut> {
  <T = unknown>(path: string, method?: HttpMethod, data?: RequestData): Promise<Envelope<T>>;
}

export const request: BusinessClient = withVerbs(
  <T = unknown>(path: string, method: HttpMethod = 'GET', data: RequestData = {}) => send1<T>(path, method, data),
  (method): Shortcut =>
    (path, data) =>
      send1(path, method, data ?? {}),
);
