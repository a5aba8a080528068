// A store that does not answer in time (frozen, cut off, restarting): the visitor is told to retry, never "internal error".

/** What the visitor reads when the store does not answer in time. */
export const STORE_UNAVAILABLE_MSG = '服务暂时不可用，请稍后再试';
/** Seconds the visitor's client is asked to wait before a retry. */
export const STORE_RETRY_AFTER_SECONDS = 5;

/** A write given up before its commit was sent: nothing of it can be kept. */
export class StoreTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took more than ${ms} ms; nothing was kept`);
  }
}

// PostgreSQL's own codes: a statement or idle transaction cut by its timeout, the server shutting down or
// starting, too many connections, and the connection-exception class.
const PG_CODES = new Set(['57014', '25P03', '57P01', '57P02', '57P03', '53300']);
const NET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
const PG_MESSAGES = [/^Query read timeout$/, /^timeout exceeded when trying to connect$/, /^Connection terminated/, /not queryable/, /^Client was closed/];

/** True when the error says the store did not answer (in time), not that the request or the code was wrong. */
export function isStoreUnavailable(err: unknown): boolean {
  if (err instanceof StoreTimeout) return true;
  if (!(err instanceof Error)) return false;
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string' && (PG_CODES.has(code) || code.startsWith('08') || NET_CODES.has(code) || code.startsWith('SQLITE_BUSY'))) return true;
  if (PG_MESSAGES.some((m) => m.test(err.message))) return true;
  return err.cause !== undefined && err.cause !== err && isStoreUnavailable(err.cause);
}
