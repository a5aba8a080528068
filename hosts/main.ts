// Starts the stand-in: opens the store, builds the server with both hosts and the built app, listens.
import { buildServer, checkVersionUrl, DEFAULT_VERSION_LATEST_CODE, DEFAULT_VERSION_URL } from './server';
import { codeKey, commentLimit, limitsFromEnv, origins, refuse, requestLog, wholeNumber } from './env';
import { DEFAULT_DB, openStore, type Store } from './store';

const port = wholeNumber('PORT', 8080, 1, 65535);
const host = process.env.HOST?.trim() || '0.0.0.0';
const versionLatestCode = wholeNumber('VERSION_LATEST_CODE', DEFAULT_VERSION_LATEST_CODE, 0, 9999999999);
const versionUrl = process.env.VERSION_URL?.trim() || DEFAULT_VERSION_URL;
const urlProblem = checkVersionUrl(versionUrl);
if (urlProblem) refuse(`VERSION_URL ${JSON.stringify(versionUrl)}: ${urlProblem}`);

let store: Store;
try {
  store = await openStore(process.env.HOSTS_DB?.trim() || DEFAULT_DB);
} catch (err) {
  refuse(`HOSTS_DB: ${err instanceof Error ? err.message : String(err)}`);
}

let app: ReturnType<typeof buildServer>;
try {
  app = buildServer({ versionLatestCode, versionUrl, store, extraOrigins: origins(), logger: requestLog(), limits: limitsFromEnv(), codeKey: codeKey(), commentLimit: commentLimit(), toolsAtStart: true });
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
  console.log(`启禾财务 stand-in listening on http://localhost:${port} (store ${store.file})`);
} catch (err) {
  refuse(err instanceof Error ? err.message : String(err));
}
