import { createServer } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';
import { hostSettings, wholeNumber } from './settings';
import { HOST_PREFIXES } from './http/prefixes';
import { storeFromEnv } from './store';
import { openStore } from './stand-in-store';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The stand-in takes the port after the app's.
const port = wholeNumber('PORT', 5173, 1, 65534);
const hostPort = port + 1;
// A working copy of the app is for this machine only unless HOST says otherwise.
const host = process.env.HOST?.trim() || '127.0.0.1';

// The stand-in answers the hosts' paths; Vite serves the app with hot reload in front of it.
const storeSetting = storeFromEnv();
const store = await openStore(storeSetting.target, { poolSize: storeSetting.poolSize, startChecks: true });
const hosts = buildServer({ ...hostSettings(), store, toolsAtStart: true });
await hosts.listen({ port: hostPort, host: '127.0.0.1' });

const target = `http://127.0.0.1:${hostPort}`;
const vite = await createServer({
  configFile: path.join(repoDir, 'vite.config.ts'),
  root: repoDir,
  server: {
    port,
    strictPort: true,
    host,
    proxy: { [`^/(${HOST_PREFIXES.join('|')})(/|$)`]: { target } },
  },
});
await vite.listen();
console.log(`启禾财务 dev: app on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}, stand-in on ${target}`);

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) process.exit(1);
  closing = true;
  await Promise.allSettled([vite.close(), hosts.close()]);
  await store.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
