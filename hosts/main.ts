// Starts the stand-in: opens the store, builds the server with both hosts and the built app, listens.
import { buildServer, checkVersionUrl, DEFAULT_VERSION_LATEST_CODE, DEFAULT_VERSION_URL } from './server';
import { addressLimits, codeKey, commentLimit, documentOrigins, limitsFromEnv, frameOrigins, trustProxy, origins, refuse, requestLog, wholeNumber } from './settings';
import { storeFromEnv, type Store } from './store';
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

let store: Store;
try {
  const { target, poolSize } = storeFromEnv();
  store = await openStore(target, { poolSize, startChecks: true });
} catch (err) {
  refuse(`${process.env.HOSTS_PG?.trim() ? 'HOSTS_PG' : 'HOSTS_DB'}: ${err instanceof Error ? err.message : String(err)}`);
}
// Processes sharing a store must hash sign-in codes with one key, or a code sent by one fails at another.
if (store.kind === 'postgres' && !codeKey()) {
  await store.close();
  refuse('HOSTS_CODE_KEY must be set when the store is on PostgreSQL (every process needs the same key)');
}

let app: ReturnType<typeof buildServer>;
try {
  app = buildServer({ versionLatestCode, versionUrl, store, extraOrigins: origins(), frameOrigins: frameOrigins(), logger: requestLog(), limits: limitsFromEnv(), codeKey: codeKey(), commentLimit: commentLimit(), ...addressLimits(), trustProxy: trustProxy(), documentOrigins: documentOrigins(), toolsAtStart: process.env.NODE_ENV !== 'test' });
} catch (err) {
  await store.close();
  refuse(err instanceof Error ? err.message : String(err));
}

let closing = false;
async function shutdown(signal: string): Promise<void> {
  // A second signal while requests drain means the operator wants out now.
  if (closing) process.exit(1);
  closing = true;
  app.log.info(`${signal}: closing`);
  try {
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
} catch (err) {
  refuse(err instanceof Error ? err.message : String(err));
}
