/*
 * Runs the app in a real browser against a started stack and checks what is left of it once the
 * network is cut. Each case visits online first and waits until the service worker controls the
 * page, then sets the browser context offline and reloads, opens or sends something. That order
 * matters: going offline before the worker has taken over would test the browser, not the app's
 * caches. The second suite uses the fixture build and collects the server's log lines, so it can
 * tell whether a failed send reached the host later.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { HomeDoc } from '../src/contract/documents.ts';
import { buildFixture, settled, shot, startStack, topPage, until, type Stack } from './harness.ts';

/**
 * The expected texts and the banner path are read from this document, so its wording may change
 * freely as long as its notice, slider and commend.second lists keep a first entry.
 */
const home: HomeDoc = JSON.parse(readFileSync(new URL('../hosts/content/documents/html/smart/index.json', import.meta.url), 'utf8'));

/** Waits until the service worker, installed by this first visit, has taken the page over. */
async function underWorker(page: Page): Promise<void> {
  // A page loaded before the worker existed has a null controller until the worker claims it, so
  // waiting for registration alone would be too early.
  await until('the page to be controlled by the service worker', () => page.evaluate(() => navigator.serviceWorker.controller !== null));
}

/** True once the worker's caches hold every address given (absolute paths of this origin). */
const kept = (page: Page, paths: string[]) =>
  page.evaluate((ps) => Promise.all(ps.map((p) => caches.match(p))).then((all) => all.every(Boolean)), paths);

/**
 * Called both online and offline, so the two texts are read after the same waits and can be
 * compared as strings.
 */
async function homeShown(page: Page): Promise<string> {
  const view = topPage(page, 'pages/index/index');
  await view.getByText(home.notice[0].info).first().waitFor();
  await view.getByText(home.commend.second[0].title).first().waitFor();
  // innerText says nothing about pictures, so the banner is checked here. A picture that failed
  // also reports complete, hence the test on naturalWidth.
  await until('the first banner picture', () =>
    view.locator('img[src*="/vxxcx/banner/"]').first().evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
  );
  return view.innerText();
}

describe('the app offline', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('should open the home page offline with what its first visit showed', async () => {
    const { page, context } = await stack.open('/');
    const online = await homeShown(page);
    await underWorker(page);
    // Text on screen does not prove that the caches have been written, so going offline without
    // this wait would race the worker.
    await until('the home document and its first banner kept', () => kept(page, ['/html/smart/index.json', home.slider[0].imagePath]));
    await context.setOffline(true);
    await page.reload();
    const offline = await homeShown(page);
    assert.equal(offline, online);
    await settled(page);
    await shot(page, 'offline-home');
  });

  it('should open a page read before offline, in a new window of the same browser', async () => {
    const { page, context } = await stack.open('/');
    await underWorker(page);
    await homeShown(page);
    await topPage(page, 'pages/index/index').getByText('上海市', { exact: true }).first().click();
    await topPage(page, 'pages/index/city/city').getByText('热门城市').waitFor();
    await context.setOffline(true);
    // A new window has none of the first one's memory but shares the context's caches and its
    // offline state, so what it draws must come from storage.
    const again = await context.newPage();
    await again.goto(stack.base + '/pages/index/city/city');
    const city = topPage(again, 'pages/index/city/city');
    for (const t of ['当前城市', '热门城市', '北京']) await city.getByText(t, { exact: true }).first().waitFor();
    await until('city pictures', () => city.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)));
    await settled(again);
    await shot(again, 'offline-city');
  });

  it('should answer a host address opened as a page from the host, never with the app', async () => {
    const { page, context } = await stack.open('/');
    await underWorker(page);
    await context.setOffline(true);
    // With no network the goto rejects. Had the worker answered with the app from its cache, the
    // goto would resolve and this would fail.
    await assert.rejects(page.goto(stack.base + '/views/version.php?versionCode=1'));
  });
});

describe('a send while offline', () => {
  let stack: Stack;
  const lines: string[] = [];
  before(async () => {
    stack = await startStack({ distDir: await buildFixture(), logger: { stream: { write: (line: string) => lines.push(line) } } });
  });
  after(() => stack.close());

  it('should fail with the network toast and never reach the host later', async () => {
    const { page, context, toasts } = await stack.open('/pages/kit/send');
    await underWorker(page);
    await context.setOffline(true);
    await page.locator('.send').click();
    await page.locator('.result').getByText('failed').waitFor();
    assert.deepEqual(await toasts(), ['网络请求失败，请稍后重试']);
    await context.setOffline(false);
    // A worker that queued the send would replay it when it starts again with the network back.
    await page.reload();
    await until('the page controlled again', () => page.evaluate(() => navigator.serviceWorker.controller !== null));
    await page.locator('.send').waitFor();
    // The lines are parsed afresh on each call, so the later wait sees requests logged after the
    // empty check. A line that is not JSON would make it throw.
    const posts = () => lines.map((l) => JSON.parse(l) as { method?: string; path?: string }).filter((l) => l.method === 'POST');
    assert.deepEqual(posts(), []);
    // The same send online does reach the host, so the check above could see one.
    await page.locator('.send').click();
    await until('the send online', async () => posts().some((l) => l.path === '/views/feedback.php'));
  });
});
