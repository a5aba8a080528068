// What the operator's balancer and monitoring ask of a process: is it up (/healthz), does its store answer
// (/readyz), and an answer 503 at once when it is overloaded rather than a queue.
import type { FastifyInstance } from 'fastify';
import underPressure from '@fastify/under-pressure';
import { sql } from 'kysely';
import { countRequest } from '../metrics';
import { Overloaded } from './basics';
import { pgPoolCounts, STORE_UNAVAILABLE_MSG, type Store } from '../store';

/** Paths the request log leaves out: a balancer asks them every few seconds. */
export const PROBE_PATHS: ReadonlySet<string> = new Set(['/healthz', '/readyz']);

/** When a process answers 503 at once instead of taking more; 0 leaves a measure unchecked. */
export interface PressureLimits {
  /** Event-loop lag (ms). */
  maxLagMs: number;
  maxHeapMb: number;
  maxRssMb: number;
  /** Requests waiting for a PostgreSQL connection. */
  maxPoolWaiting: number;
}
export const DEFAULT_PRESSURE: PressureLimits = { maxLagMs: 1000, maxHeapMb: 0, maxRssMb: 0, maxPoolWaiting: 200 };

/** Readiness waits on the store this long at most. */
const READY_WAIT_MS = 5000;

export function installOperations(app: FastifyInstance, opts: { store?: Store; pressure: PressureLimits | null; readyWaitMs?: number; pressureSampleMs?: number }): void {
  // A busy process is not a dead one: liveness answers under pressure too (a handler returning nothing lets it through).
  app.get('/healthz', { config: { pressureHandler: () => undefined } }, async () => ({ status: 'ok' }));
  app.get('/readyz', async (_request, reply) => {
    if (!opts.store) return { status: 'ok', store: 'none' };
    const store = opts.store;
    const wait = opts.readyWaitMs ?? READY_WAIT_MS;
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(`no answer within ${wait} ms`), wait)));
    const asked = sql`select 1`.execute(store.db).then(
      () => null,
      (err: unknown) => (err instanceof Error ? err.message : String(err)),
    );
    const problem = await Promise.race([asked, late]).finally(() => clearTimeout(timer));
    if (problem === null) return { status: 'ok' };
    return reply.code(503).header('retry-after', '5').send({ status: 'store unavailable', msg: STORE_UNAVAILABLE_MSG });
  });

  // By the route's pattern; an address no route matched counts as one label, so a scan cannot grow the series.
  app.addHook('onResponse', (request, reply, done) => {
    countRequest(request.routeOptions.url ?? '(none)', request.method, reply.statusCode, reply.elapsedTime / 1000);
    done();
  });

  const limits = opts.pressure;
  if (!limits) return;
  void app.register(underPressure, {
    maxEventLoopDelay: limits.maxLagMs,
    maxHeapUsedBytes: limits.maxHeapMb * 1024 * 1024,
    maxRssBytes: limits.maxRssMb * 1024 * 1024,
    sampleInterval: opts.pressureSampleMs ?? 1000,
    // Answered by the error handler, as every other 503.
    customError: Overloaded,
  });
  if (limits.maxPoolWaiting > 0) {
    app.addHook('onRequest', (request, reply, done) => {
      if (pgPoolCounts().waiting < limits.maxPoolWaiting || PROBE_PATHS.has(request.url)) return done();
      done(new Overloaded());
    });
  }
}
