// Serves the stand-in on its own store file and says where, for tests that kill it mid-flight.
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './server';
import { openStore } from './stand-in-store';

const store = await openStore(process.argv[2]);
const app = buildServer({ distDir: path.dirname(process.argv[2]), store, nodeEnv: 'test', limits: { perAddress: false } });
await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`listening ${(app.server.address() as AddressInfo).port}\n`);
