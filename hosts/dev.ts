import { createServer } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const rawPort = process.env.PORT?.trim() || '5173';
if (!/^[0-9]+$/.test(rawPort) || Number(rawPort) < 1 || Number(rawPort) > 65534) {
  console.error(`PORT must be a whole number from 1 to 65534, got ${JSON.stringify(rawPort)}`);
  process.exit(1);
}
const port = Number(rawPort);
const hostPort = port + 1;

// The stand-in answers the hosts' paths; Vite serves the app with hot reload in front of it.
const hosts = buildServer({ logger: true });
await hosts.listen({ port: hostPort, host: '127.0.0.1' });

const target = `http://127.0.0.1:${hostPort}`;
const vite = await createServer({
  configFile: path.join(repoDir, 'vite.config.ts'),
  root: repoDir,
  server: {
    port,
    strictPort: true,
    host: process.env.HOST?.trim() || '0.0.0.0',
    proxy: { '^/(html|smart|views|ask|api|vxxcx)(/|$)': { target } },
  },
});
await vite.listen();
console.log(`启禾财务 dev: app on http://localhost:${port}, stand-in on ${target}`);

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) process.exit(1);
  closing = true;
  await Promise.allSettled([vite.close(), hosts.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
