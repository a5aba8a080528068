import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { appConfig } from '../vite.config.ts';
import { artifacts, shot, startStack, topPage, until, type Stack } from './harness.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const served = path.join(artifacts, 'update-dist');

/** A build of the app; a marked build stamps its name on the page from its own bundle, so every bundle differs from the unmarked one. */
async function buildApp(name: string, mark: boolean): Promise<string> {
  const outDir = path.join(artifacts, `update-${name}`);
  const stamp: Plugin = {
    name: 'stamp-build',
    transform(code, id) {
      return mark && id.endsWith('/src/main.ts') ? `${code}\ndocument.documentElement.dataset.build = ${JSON.stringify(name)};\n` : null;
    },
  };
  const app = appConfig([stamp]);
  await build({ ...app, configFile: false, root, logLevel: 'warn', build: { ...app.build, outDir, emptyOutDir: true } });
  return outDir;
}

/** Points the stand-in at another build in one step, as the build script does. */
function serve(dir: string) {
  const next = served + '.next';
  rmSync(next, { force: true });
  symlinkSync(dir, next);
  renameSync(next, served);
}

const buildOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.build ?? 'first');

describe('a new version', () => {
  let stack: Stack;
  let v1: string;
  let v2: string;
  before(async () => {
    [v1, v2] = [await buildApp('first', false), await buildApp('second', true)];
    serve(v1);
    stack = await startStack({ distDir: served });
  });
  after(async () => {
    await stack.close();
    rmSync(served, { force: true });
  });

  it('should leave the open session on its own bundles and start the next one on the new build', async () => {
    const { page, context } = await stack.open('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await topPage(page, 'pages/index/index').getByText('推荐服务').waitFor();

    serve(v2);
    const cityBundle = readdirSync(path.join(v1, 'assets')).find((f) => /^CityPage-.*\.js$/.test(f))!;
    assert.ok(!existsSync(path.join(v2, 'assets', cityBundle)), 'the city page bundle of the first build is gone from the host');
    await until('the stand-in to serve the second build', async () => (await (await fetch(stack.base + '/')).text()).includes(path.basename(readdirSync(path.join(v2, 'assets')).find((f) => /^index-.*\.js$/.test(f))!)));

    // The reload finds the new worker, which waits while this window is open.
    await page.reload();
    await until('the new worker installed and waiting', () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)));
    assert.equal(await buildOf(page), 'first');
    // The session still opens pages whose bundles exist only in the first build.
    await topPage(page, 'pages/index/index').getByText('上海市', { exact: true }).first().click();
    await topPage(page, 'pages/index/city/city').getByText('热门城市').waitFor();
    assert.equal(await buildOf(page), 'first');

    // Closing the last window of the first version lets the new worker take over; the next start is the new build.
    await page.close();
    const next = await context.newPage();
    await next.goto(stack.base + '/');
    await until('the second build', async () => (await buildOf(next)) === 'second');
    await topPage(next, 'pages/index/index').getByText('推荐服务').waitFor();
    await until('the page controlled by the new worker', () => next.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'));
    await shot(next, 'update-next-start');
  });
});
