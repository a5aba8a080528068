// The road a firm runs: a real nginx with deploy/nginx.conf, serving the build itself, in front of two compiled
// stand-in processes on one PostgreSQL (HOSTS_PG, else a throw-away cluster).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser } from 'playwright-core';
import { shot, topPage, TOAST_RECORDER, until } from './harness.ts';
import { bookRegistration, REGCOM, signIn } from './roads.ts';
import { printedCode, startStandIn, type StandInProcess } from '../hosts/stand-in-process.fixture.ts';
import { postgresBackend } from '../hosts/store/testing.ts';
import { startCluster } from '../scripts/pg-cluster.mjs';
import { startNginx } from '../scripts/nginx.mjs';

const MY = 'pages/my/my';
const PHONE = '13800007788';
const NAME = '金先生';
const LINE = '专题页，业务类型：注册公司--杭州市-公司核名：暂无名称，需要起名-企业类型：合伙企业-注册地址：园区集中注册-代办费用：0元起';

/** The paths a process logged (its request log on stdout, one JSON line a request). */
const pathsOf = (p: StandInProcess) =>
  p.out.flatMap((line) => {
    if (!line.startsWith('{')) return [];
    const row = JSON.parse(line) as { path?: string };
    return row.path ? [row.path] : [];
  });

describe('through nginx in front of two processes on PostgreSQL', () => {
  let dropStore: () => Promise<void> | void = () => undefined;
  let processes: StandInProcess[] = [];
  let nginx: Awaited<ReturnType<typeof startNginx>>;
  let browser: Browser;
  let base: string;

  before(async () => {
    let target: string;
    if (postgresBackend) {
      const fresh = await postgresBackend.fresh();
      target = fresh.target;
      dropStore = () => fresh.drop();
    } else {
      const cluster = await startCluster();
      assert.ok(cluster, 'the balancer road needs PostgreSQL: set HOSTS_PG, or run as root on Debian, or install postgresql');
      target = cluster.url;
      dropStore = () => cluster.stop();
    }
    // As the README has the operator start them: the same store and code key, nginx's address trusted.
    const env = { HOSTS_PG: target, HOSTS_CODE_KEY: 'n'.repeat(32), HOSTS_PG_POOL: '4', HOSTS_TRUST_PROXY: '127.0.0.1', HOSTS_LOG: 'on' };
    processes = await Promise.all([startStandIn(env, { compiled: true }), startStandIn(env, { compiled: true })]);
    nginx = await startNginx({ upstreams: processes.map((p) => Number(new URL(p.base).port)) });
    assert.ok(nginx, 'the balancer road needs nginx: run as root on Debian, or install nginx-light');
    base = nginx.base;
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium', args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  });
  after(async () => {
    await browser?.close();
    await nginx?.stop();
    await Promise.all(processes.map((p) => p.stop()));
    await dropStore();
  });

  it('home → a landing page → sign-in with the printed code → its lead → the personal centre lists it', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(TOAST_RECORDER);
    const page = await context.newPage();
    const toasts = () => page.evaluate('window.__toasts.filter(Boolean)') as Promise<string[]>;
    const home = await page.goto(base + '/');
    // The home page comes from a process, with its first screen.
    assert.match((await home!.text()), /data-entry>/);

    const form = await bookRegistration(page);

    // Whichever process took the send printed the code.
    await signIn(page, toasts, NAME, PHONE, () => Promise.any(processes.map((p) => printedCode(p, PHONE))));

    await page.waitForURL('**/' + REGCOM + '?type=regcom');
    await until('the stored name in the form', async () => (await form.locator('.lead-name').inputValue()) === NAME);
    await form.getByText('立即预约').click();
    await until('the host msg', async () => (await toasts()).includes('提交成功，顾问会尽快与您联系'));

    // A page opened by its address: index.html from nginx, the messages from whichever process.
    const my = await page.goto(base + '/' + MY);
    assert.equal(my!.headers()['cache-control'], 'no-cache');
    const centre = topPage(page, MY);
    await until('the greeting', async () => (await centre.locator('.my-hello').innerText()) === '欢迎: ' + PHONE);
    await until('the lead listed', async () => (await centre.locator('.my-block .my-content').allInnerTexts()).includes(LINE));
    await shot(page, 'balancer-personal-centre');
    await context.close();

    const answered = processes.map(pathsOf);
    assert.ok(answered.every((paths) => paths.length > 0), 'both processes answered some of the road');
    const all = answered.flat();
    assert.ok(all.includes('/views/feedback.php'));
    // nginx served the build itself: no process saw a bundle or an inner page's index.html.
    assert.deepEqual(all.filter((p) => p.startsWith('/assets/') || p.startsWith('/pages/my/')), []);
  });

  it('should cache hashed bundles for a year, revalidate the rest, compress text, and keep the processes’ headers on its own files', async () => {
    const index = await fetch(base + '/pages/my/my', { headers: { 'accept-encoding': 'gzip' } });
    const bundle = /src="(\/assets\/[\w.-]+\.js)"/.exec(await index.text())?.[1];
    assert.ok(bundle);
    const asset = await fetch(base + bundle, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(asset.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(asset.headers.get('content-encoding'), 'gzip');
    assert.equal((await fetch(base + '/assets/missing-0000.js')).status, 404);
    assert.equal((await fetch(base + '/sw.js')).headers.get('cache-control'), 'no-cache');
    // The page nginx serves carries the security headers the process sends with the home page.
    const fromProcess = await fetch(processes[0].base + '/pages/my/my');
    for (const name of ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'x-frame-options', 'cross-origin-opener-policy', 'permissions-policy']) {
      assert.equal(index.headers.get(name), fromProcess.headers.get(name), name);
    }
  });

  it('should keep answering when a process is killed: the other takes its requests', async () => {
    const [first, second] = processes;
    const exited = new Promise((r) => first.child.once('exit', r));
    first.child.kill('SIGKILL');
    await exited;
    for (let i = 0; i < 6; i++) {
      const r = await fetch(base + '/views/version.php?versionCode=1');
      assert.equal(r.status, 200, `request ${i} after the kill`);
    }
    assert.ok(pathsOf(second).includes('/views/version.php'));
  });
});
