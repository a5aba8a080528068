// Starts the stand-in: opens the store, builds the server with both hosts and the built app, listens.
import { buildServer, checkVersionUrl, DEFAULT_VERSION_LATEST_CODE, DEFAULT_VERSION_URL } from './server';
import { documentOrigins, hostSettings, refuse, smsGateway, wholeNumber } from './settings';
import { isStoreUnavailable, storeFromEnv, type Store } from './store';
import { metricsListen, pressureFromEnv, storeWaitSeconds } from './settings';
import { serveMetrics } from './metrics';
import { openStore } from './stand-in-store';
import { keepTickShape } from './ticks';

keepTickShape();

// 0: a free port of the system's choosing, printed once listening.
const port = wholeNumber('PORT', 8080, 0, 65535);
const host = process.env.HOST?.trim() || '0.0.0.0';
const versionLatestCode = wholeNumber('VERSION_LATEST_CODE', DEFAULT_VERSION_LATEST_CODE, 0, 9999999999);
const versionUrl = process.env.VERSION_URL?.trim() || DEFAULT_VERSION_URL;
const urlProblem = checkVersionUrl(versionUrl);
if (urlProblem) refuse(`VERSION_URL ${JSON.stringify(versionUrl)}: ${urlProblem}`);

// Every setting is read (and refused) before the store opens, so a refusal leaves no store open behind it.
const common = hostSettings();
const serverSettings = { versionLatestCode, versionUrl, ...common, smsGateway: smsGateway(common.limits.codeTtlSeconds), toolsAtStart: process.env.NODE_ENV !== 'test', pressure: pressureFromEnv(), documentOrigins: documentOrigins() };
// Operations: Prometheus's port, never the public one.
const metricsAt = metricsListen();

// A store that does not answer yet (PostgreSQL still starting, or restarting with this process) is retried,
// with a growing pause, for HOSTS_STORE_WAIT_SECONDS; a store that answers and refuses is not.
const storeSetting = process.env.HOSTS_PG?.trim() ? 'HOSTS_PG' : 'HOSTS_DB';
const reason = (err: unknown) => (err instanceof Error ? err.message : String(err)).replace(/\s+/g, ' ');
let store: Store;
{
  const waitSeconds = storeWaitSeconds();
  const until = Date.now() + waitSeconds * 1000;
  let pause = 250;
  let said = 0;
  for (;;) {
    try {
      const { target, poolSize, pgTimeouts } = storeFromEnv();
      store = await openStore(target, { poolSize, pgTimeouts, startChecks: true });
      break;
    } catch (err) {
      if (!isStoreUnavailable(err)) refuse(`${storeSetting}: ${reason(err)}`);
      if (Date.now() >= until) refuse(`${storeSetting}: the store did not answer within ${waitSeconds} s (HOSTS_STORE_WAIT_SECONDS): ${reason(err)}`);
      if (Date.now() - said >= 1000) {
        said = Date.now();
        console.error(`启禾财务 stand-in: the store does not answer yet (${reason(err)}); trying again for up to ${Math.ceil((until - Date.now()) / 1000)} s`);
      }
      await new Promise((r) => setTimeout(r, Math.max(0, Math.min(pause, until - Date.now()))));
      pause = Math.min(pause * 2, 2000);
    }
  }
}
// Processes sharing a store must hash sign-in codes with one key, or a code sent by one fails at another.
if (store.kind === 'postgres' && !serverSettings.codeKey) {
  await store.close();
  refuse('HOSTS_CODE_KEY must be set when the store is on PostgreSQL (every process needs the same key)');
}

let app: ReturnType<typeof buildServer>;
try {
  app = buildServer({ ...serverSettings, store });
} catch (err) {
  await store.close();
  refuse(err instanceof Error ? err.message : String(err));
}

let metricsServer: Awaited<ReturnType<typeof serveMetrics>> | null = null;

let closing = false;
async function shutdown(signal: string): Promise<void> {
  // A second signal while requests drain means the operator wants out now.
  if (closing) process.exit(1);
  closing = true;
  app.log.info(`${signal}: closing`);
  try {
    metricsServer?.close();
    await app.close();
    await store.close();
    process.exit(0);
  } catch (err) {
    app.log.error(err);
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`启禾财务 stand-in listening on http://localhost:${bound} (store ${store.file})`);
  if (metricsAt) {
    metricsServer = await serveMetrics(metricsAt.port, metricsAt.host);
    console.log(`metrics on http://${metricsAt.host}:${metricsAt.port}/metrics`);
  }
} catch (err) {
  // A port already taken: what was started is closed before the one line.
  metricsServer?.close();
  await app.close();
  await store.close();
  refuse(err instanceof Error ? err.message : String(err));
}
