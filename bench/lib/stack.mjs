// What every bench section shares: the project root, Debian's Chromium, free ports, the stand-in as a child process.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));

export function chromiumPath() {
  for (const given of [process.env.CHROME_PATH, process.env.CHROMIUM_PATH]) if (given && existsSync(given)) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROME_PATH');
}

let nextPort = Number(process.env.BENCH_PORT) || 0;

/**
 * A port the kernel just handed out and released, so two bench servers never collide; with BENCH_PORT set,
 * the next port from it that is free, for machines where servers keep to a range.
 */
export function freePort() {
  const want = nextPort ? nextPort++ : 0;
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.unref();
    s.on('error', (err) => (want && err.code === 'EADDRINUSE' ? resolve(freePort()) : reject(err)));
    s.listen(want, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Waits until `base + probe` answers 200; the version check answers even where no app is built. */
export async function waitUp(base, child, ms = 20000, probe = '/') {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child && child.exitCode !== null) throw new Error(`server exited with ${child.exitCode} before answering`);
    try {
      if ((await fetch(base + probe)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${base} did not answer within ${ms} ms`);
}

const children = new Set();
// A bench that dies half-way must not leave a server holding its port.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGKILL');
    process.exit(130);
  });
}
process.on('exit', () => {
  for (const c of children) c.kill('SIGKILL');
});

/** Starts the stand-in on the built dist/ exactly as `npm start` would, on a free port. */
export async function startApp() {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'hosts/main.ts'], {
    cwd: root,
    // Every page the bench loads asks from one address: the tool searches' limit would soon refuse them.
    env: { ...process.env, HOSTS_PG: '', PORT: String(port), HOST: '127.0.0.1', NODE_ENV: process.env.NODE_ENV || '', HOSTS_TOOL_LIMIT: '100000' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.add(child);
  const base = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(hard);
        children.delete(child);
        resolve();
      });
      child.kill('SIGTERM');
    });
  try {
    await waitUp(base, child, 180_000);
    // A new store fills the tools' sample tables while the stand-in listens: the tool pages are measured with their rows.
    const until = Date.now() + 180_000;
    while ((await fetch(base + '/api/Tools/zhuli?keyword=%E7%94%B5').then((r) => r.json(), () => null))?.code !== 1) {
      if (Date.now() > until) throw new Error('the tool searches did not answer with rows within 180 s');
      await new Promise((r) => setTimeout(r, 250));
    }
  } catch (err) {
    await stop();
    throw err;
  }
  return { base, stop };
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const kib = (n) => (n / 1024).toFixed(1) + ' KiB';
