// The build's compiled stand-in, run as production runs it: plain node, no tsx, one process.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn, type StandInProcess } from '../hosts/stand-in-process.fixture.ts';
import { until } from './harness.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * Finds out by trying to bind the port: an `error` event counts as taken, whatever its cause. When
 * binding works, the answer waits for `close`, so the probe itself no longer holds the port when
 * the caller goes on.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(true));
    probe.listen(port, '0.0.0.0', () => probe.close(() => resolve(false)));
  });
}

describe('node dist-server/main.js', () => {
  let dir: string;
  let p: StandInProcess;
  before(async () => {
    // Checked before anything starts, so a checkout without a build fails with the command to run,
    // not with a child process that won't come up.
    assert.ok(existsSync(path.join(root, 'dist-server', 'main.js')), 'npm run build compiles the stand-in into dist-server/');
    dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-compiled-'));
    // Outside the test setting the tool tables are filled at start by the compiled worker thread.
    p = await startStandIn({ HOSTS_DB: path.join(dir, 'hosts.db'), HOSTS_PG: '', NODE_ENV: 'development', HOST: '0.0.0.0' }, { compiled: true });
  });
  // The process is stopped before its directory is removed, because its database file lies in
  // there.
  after(async () => {
    await p.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('should answer the home page, a document, a tool search and a lead, and leave its port free after kill -9', async () => {
    const home = await fetch(p.base + '/');
    assert.equal(home.status, 200);
    // The home page's first screen, from the build beside it.
    assert.match(await home.text(), /<link rel="modulepreload" crossorigin href="\/assets\/[\w.-]+\.js" data-entry>/);

    const doc = await fetch(p.base + '/html/smart/latest/index.json');
    assert.equal(doc.status, 200);
    assert.ok(JSON.parse(await doc.text()));

    const chat = await fetch(p.base + '/kefu/');
    assert.equal(chat.status, 200, 'the chat page, read from the repository');

    // The sample is made by the worker; the search answers once it is there.
    const search = await until(
      'the tool search',
      async () => {
        const r = await fetch(p.base + '/api/Tools/trademark?keyword=' + encodeURIComponent('星') + '&range=5&page=1&pagesize=20');
        const body = (await r.json()) as { code?: unknown; data?: { data?: unknown[] } };
        // Gives back the body itself, not `true`, so `until` can hand it on to the check below. An
        // answer with no rows yet yields `null` and is asked for again, for up to 60 seconds.
        return r.status === 200 && body.code === 1 && body.data?.data?.length ? body : null;
      },
      60_000,
    );
    assert.ok(search?.data?.data?.length);

    const lead = await fetch(p.base + '/views/feedback.php', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: p.base },
      body: new URLSearchParams({ source: 'app', type: '2', content: '专题页，业务类型：代理记账--上海', name: '金先生', tel: '13800000000' }).toString(),
    });
    assert.deepEqual(await lead.json(), { msg: '提交成功，顾问会尽快与您联系' });

    const port = Number(new URL(p.base).port);
    // The exit listener must be in place before the kill, or a quick exit could go unseen and the
    // wait would never end.
    const exited = new Promise((r) => p.child.once('exit', r));
    p.child.kill('SIGKILL');
    await exited;
    assert.equal(await portTaken(port), false, 'nothing is left holding the port');
  });
});
