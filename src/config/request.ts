// Client of the business API host: every reply is a status envelope, and only a few codes are acted on.
import { DEFAULT_TIMEOUT, log, request as send, type HttpFailure, type HttpMethod } from '@/platform';
import { settings } from '@/config/settings';
import { Tips } from '@/config/utils';

/** Reply body of the business API host. */
export interface Envelope<T = unknown> {
  /** 1 success; 500 server failure; "ERR01".."ERR06" refused with a reason in `msg`. */
  code: number | string;
  msg: string;
  data: T;
}

export type RequestData = Record<string, unknown>;

export const NETWORK_FAILURE = '网络请求失败，请稍后重试';

const REFUSALS = new Set(['ERR01', 'ERR02', 'ERR03', 'ERR04', 'ERR05', 'ERR06']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function send1<T>(path: string, method: HttpMethod, data: RequestData): Promise<Envelope<T>> {
  // Replies that are neither success nor failure leave the result pending: the page's continuation never runs.
  return new Promise<Envelope<T>>((resolve, reject) => {
    send({ url: settings.baseUrl + path, method, data, timeout: DEFAULT_TIMEOUT }).then(
      (res) => {
        if (res.statusCode !== 200) {
          Tips({ title: NETWORK_FAILURE });
          reject('');
          return;
        }
        const body = res.data;
        if (!isRecord(body)) return;
        const { code } = body;
        if (code === 500 || code === '500') {
          Tips({ title: NETWORK_FAILURE });
          reject(body);
        } else if (code === 1 || code === '1') {
          resolve(body as unknown as Envelope<T>);
        } else if (typeof code === 'string' && REFUSALS.has(code)) {
          Tips({ title: body.msg == null ? '' : String(body.msg) });
        }
      },
      (err: HttpFailure) => {
        log('config/request', `${method} ${path} failed:`, err?.errMsg ?? err);
        Tips({ title: NETWORK_FAILURE });
        reject('');
      },
    );
  });
}

type Shortcut = <T = unknown>(path: string, data?: RequestData) => Promise<Envelope<T>>;

export interface BusinessClient {
  <T = unknown>(path: string, method?: HttpMethod, data?: RequestData): Promise<Envelope<T>>;
  options: Shortcut;
  get: Shortcut;
  post: Shortcut;
  put: Shortcut;
  head: Shortcut;
  delete: Shortcut;
  trace: Shortcut;
  connect: Shortcut;
}

const verb =
  (method: HttpMethod): Shortcut =>
  (path, data) =>
    send1(path, method, data ?? {});

export const request: BusinessClient = Object.assign(
  <T = unknown>(path: string, method: HttpMethod = 'GET', data: RequestData = {}) => send1<T>(path, method, data),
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
