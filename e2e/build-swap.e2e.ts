/*
 * Runs the real build script as a child process while a server on a free port keeps serving the
 * same `dist` directory. The test loops over two page addresses and the assets their HTML names,
 * gathering non-200 answers in `failures` instead of stopping at the first. The verdict comes once
 * the build has exited.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../hosts/server.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
let server: FastifyInstance;
let base: string;

before(async () => {
  server = buildServer({ distDir: path.join(root, 'dist'), nodeEnv: 'test' });
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
after(() => server.close());

describe('a build beside a running stand-in', () => {
  it('should never leave the app, a page address or a bundle it names unanswered', async () => {
    const build = spawn(process.execPath, [path.join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'ignore' });
    // The listener is attached right after the spawn so the exit can't slip by; `finished` mirrors
    // it as a flag the loop can read without waiting.
    const done = new Promise<number | null>((resolve) => build.once('exit', resolve));
    let finished = false;
    void done.then(() => (finished = true));
    const failures: string[] = [];
    let rounds = 0;
    // Ask as a visitor's browser does, over and over, until the build has swapped dist/ and a little after.
    while (!finished || rounds < 5) {
      rounds++;
      for (const url of ['/', '/pages/index/city/city']) {
        const res = await fetch(base + url);
        const html = await res.text();
        if (res.status !== 200) failures.push(`${url}: ${res.status}`);
        for (const [, asset] of html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)) {
          const a = await fetch(base + asset);
          await a.arrayBuffer();
          if (a.status !== 200) failures.push(`${asset}: ${a.status}`);
        }
      }
    }
    assert.equal(await done, 0);
    assert.deepEqual(failures, []);
    // The loop makes at least 5 rounds, so a build that ends during round 3 leaves `rounds` at 5
    // and fails here.
    assert.ok(rounds > 5, `only ${rounds} rounds of requests ran during the build`);
  });
});
