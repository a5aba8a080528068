// First path segments that belong to the hosts; the built app never answers under them.
export const CONTENT_PREFIXES = ['html', 'smart', 'views', 'ask', 'vxxcx'] as const;
export const BUSINESS_PREFIXES = ['api'] as const;
/** The customer-service chat the stand-in serves in the chat vendor's stead. */
export const CHAT_PREFIXES = ['kefu'] as const;
/** The balancer's probes of each process: alive, and its store answering. */
export const PROBE_PREFIXES = ['healthz', 'readyz'] as const;
export const HOST_PREFIXES: readonly string[] = [...CONTENT_PREFIXES, ...BUSINESS_PREFIXES, ...CHAT_PREFIXES, ...PROBE_PREFIXES];

const hostPrefixSet = new Set(HOST_PREFIXES);

/** True when the path's first segment names one of the hosts (`/html/...`, `/api/...`). */
export function isHostPath(path: string): boolean {
  const end = path.indexOf('/', 1);
  return hostPrefixSet.has(end === -1 ? path.slice(1) : path.slice(1, end));
}
