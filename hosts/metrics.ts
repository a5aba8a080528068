// What an operator's Prometheus reads: answers by route and status, their times, leads acknowledged, SMS sent
// and refused by provider, the store's pool and the event loop's lag. Served on a port of its own, never the public one.
import { createServer, type Server } from 'node:http';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import { pgPoolCounts } from './store';
import { smsOutcomes } from './gateway';

const registry = new Registry();
// The process's own figures, the event loop's lag among them (nodejs_eventloop_lag_*).
collectDefaultMetrics({ register: registry, eventLoopMonitoringPrecision: 20 });

const requests = new Counter({
  name: 'qihe_http_requests_total',
  help: 'Answers by route pattern, method and status',
  labelNames: ['route', 'method', 'status'] as const,
  registers: [registry],
});
const durations = new Histogram({
  name: 'qihe_http_request_duration_seconds',
  help: 'Time to answer, by route pattern and method',
  labelNames: ['route', 'method'] as const,
  buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
  registers: [registry],
});
const leads = new Counter({ name: 'qihe_leads_acknowledged_total', help: 'Leads the visitor was told were received, each once committed', registers: [registry] });
const sms = new Counter({
  name: 'qihe_sms_total',
  help: 'Sign-in codes handed to the SMS provider, by provider and outcome (sent, refused, timeout)',
  labelNames: ['provider', 'outcome'] as const,
  registers: [registry],
});
new Gauge({
  name: 'qihe_store_pool_connections',
  help: 'PostgreSQL connections of this process: open (total), idle, and requests waiting for one',
  labelNames: ['state'] as const,
  registers: [registry],
  collect() {
    const c = pgPoolCounts();
    this.set({ state: 'total' }, c.total);
    this.set({ state: 'idle' }, c.idle);
    this.set({ state: 'in_use' }, c.total - c.idle);
    this.set({ state: 'waiting' }, c.waiting);
  },
});

/** One answer: `route` is the route's pattern (never the address asked for, which would grow without bound). */
export function countRequest(route: string, method: string, status: number, seconds: number): void {
  requests.inc({ route, method, status: String(status) });
  durations.observe({ route, method }, seconds);
}

export function countLead(): void {
  leads.inc();
}

/** For the SMS gateway: one code handed to `provider` and what came of it. */
function countSms(provider: string, outcome: 'sent' | 'refused' | 'timeout'): void {
  sms.inc({ provider, outcome });
}

// The sign-in endpoint tells what came of each code; the counter listens, so the gateway knows no metrics.
smsOutcomes.on('sent', ({ gateway }) => countSms(gateway, 'sent'));
smsOutcomes.on('refused', ({ gateway, providerCode }) => countSms(gateway, providerCode === 'timeout' ? 'timeout' : 'refused'));

/** GET /metrics on its own port; `host` 127.0.0.1 unless the operator's scraper is elsewhere. */
export async function serveMetrics(port: number, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' || (req.url ?? '').split('?')[0] !== '/metrics') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found\n');
      return;
    }
    registry.metrics().then(
      (text) => res.writeHead(200, { 'content-type': registry.contentType }).end(text),
      (err: unknown) => res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end(`metrics failed: ${err instanceof Error ? err.message : String(err)}\n`),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return server;
}
