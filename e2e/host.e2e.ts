/*
 * Loads pages from a running stack in a browser and checks that they draw under the content
 * security policy they are served with. The tests share one stack, started before them and closed
 * after them, while `watched` opens a page for each. It collects violations from two sides: events
 * recorded inside the page and console messages seen from outside. The tests wait for visible
 * content before reading either, since an early read could come before the scripts and pictures
 * have been requested.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// Every content security policy violation the page raises, however early.
const VIOLATION_RECORDER = `
window.__violations = [];
document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
`;

/**
 * The recorder and the console listener are attached before `goto`, because an init script runs
 * only in documents created after it was added. `violations` reads the page's array when called,
 * and a full document load starts that array empty again; `refusals` is filled live and outlasts
 * such a load.
 */
async function watched(address: string): Promise<{ page: Page; context: BrowserContext; violations(): Promise<string[]>; refusals: string[] }> {
  const { page, context } = await stack.open(null);
  await context.addInitScript(VIOLATION_RECORDER);
  const refusals: string[] = [];
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) refusals.push(m.text());
  });
  const res = await page.goto(stack.base + address);
  assert.ok(res?.headers()['content-security-policy'], 'the page is answered with a policy');
  return { page, context, refusals, violations: () => page.evaluate('window.__violations') as Promise<string[]> };
}

describe('the stand-in as a real host', () => {
  it('should draw the home page, its news and pictures, under the content security policy without a violation', async () => {
    const { page, violations, refusals } = await watched('/');
    const home = topPage(page, 'pages/index/index');
    await home.getByText('推荐服务').waitFor();
    // A picture that failed to load also counts as `complete`, so the natural width is what proves
    // that at least one arrived.
    await until('pictures to load', () => home.evaluate((el) => [...el.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0)));
    // The city page and the widgets' styles load as later chunks: they fall under the policy too.
    await home.getByText('上海市', { exact: true }).first().click();
    await page.waitForURL('**/pages/index/city/city');
    await topPage(page, 'pages/index/city/city').getByText('热门城市').first().waitFor();
    assert.deepEqual(await violations(), []);
    assert.deepEqual(refusals, []);
  });

  // The second address differs from the real route `pages/index/index` only in its capitals, so it
  // pins down that routes are matched by case.
  for (const address of ['/nope.html', '/Pages/Index/Index']) {
    it(`should open the home page for the address ${address} that names nothing`, async () => {
      const { page, violations } = await watched(address);
      await topPage(page, 'pages/index/index').getByText('推荐服务').waitFor();
      assert.equal(await page.locator('body').innerText().then((t) => t.includes('not found')), false);
      assert.deepEqual(await violations(), []);
    });
  }
});
